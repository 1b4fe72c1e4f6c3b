import { config } from '../../src/config';
import type { Push, PushMessage } from '../../src/platform/push.types';
import { prefs } from '../fakes/prefs';
import { freshPageModule } from './fresh_page';

/** Stands in for the browser's EventSource: a test pushes events into the open streams. */
class StubEventSource {
  static opened: StubEventSource[] = [];
  onmessage: ((event: { data: string }) => void) | null = null;
  closed = false;

  constructor(readonly url: string) {
    StubEventSource.opened.push(this);
  }

  close(): void {
    this.closed = true;
  }

  emit(data: string): void {
    if (!this.closed) this.onmessage?.({ data });
  }
}

function openStreams(): StubEventSource[] {
  return StubEventSource.opened.filter((stream) => !stream.closed);
}

function onlyOpenStream(): StubEventSource {
  const open = openStreams();
  expect(open).toHaveLength(1);
  return open[0];
}

function streamUrl(token: string): string {
  return `${config.pushRelayUrl}/push/stream?token=${encodeURIComponent(token)}`;
}

/** A freshly loaded page's relay client over the same prefs. */
function loadPush(): Push {
  return freshPageModule<{ push: Push }>('../../src/platform/push.web').push;
}

let push: Push;

beforeEach(() => {
  StubEventSource.opened = [];
  (globalThis as { EventSource?: unknown }).EventSource = StubEventSource;
  push = loadPush();
});

afterEach(() => {
  delete (globalThis as { EventSource?: unknown }).EventSource;
});

describe('push relay client in the browser', () => {
  describe('token', () => {
    test('is a random hex text made once, kept in prefs and answered on every call', async () => {
      const token = await push.getToken();
      expect(token).toMatch(/^[0-9a-f]{32}$/);
      expect(await push.getToken()).toBe(token);
      expect(prefs.getString('push_relay_token')).toBe(token);
    });

    test('survives a reload of the page', async () => {
      const token = await push.getToken();
      expect(await loadPush().getToken()).toBe(token);
    });

    test('two browsers make different tokens', async () => {
      const first = await push.getToken();
      prefs.reset();
      expect(await loadPush().getToken()).not.toBe(first);
    });
  });

  describe('stream', () => {
    test('init opens the stream of the kept token', async () => {
      await push.init();
      const token = await push.getToken();
      expect(onlyOpenStream().url).toBe(streamUrl(token!));
    });

    test('init twice keeps one stream', async () => {
      await push.init();
      await push.init();
      expect(StubEventSource.opened).toHaveLength(1);
    });

    test('init rejects where the browser has no EventSource', async () => {
      delete (globalThis as { EventSource?: unknown }).EventSource;
      await expect(push.init()).rejects.toThrow();
    });

    test('each event is delivered as one message with every value as text', async () => {
      const received: PushMessage[] = [];
      push.onMessage((message) => received.push(message));
      await push.init();

      onlyOpenStream().emit(JSON.stringify({ tipo: 'panico', nome: 'Ana', lat: -23.5, ativo: true, extra: { a: 1 } }));
      onlyOpenStream().emit(JSON.stringify({ tipo: 'localizar' }));

      expect(received).toEqual([
        {
          data: { tipo: 'panico', nome: 'Ana', lat: '-23.5', ativo: 'true', extra: '{"a":1}' },
          notification: null,
        },
        { data: { tipo: 'localizar' }, notification: null },
      ]);
    });

    test.each([
      ['text that is not JSON', 'tipo=panico'],
      ['a JSON list', '["panico"]'],
      ['JSON null', 'null'],
      ['a JSON text', '"panico"'],
      ['a JSON number', '42'],
    ])('an event holding %s is ignored and later ones still arrive', async (_what, data) => {
      const listener = jest.fn();
      push.onMessage(listener);
      await push.init();

      onlyOpenStream().emit(data);
      onlyOpenStream().emit('{"tipo":"gps"}');

      expect(listener.mock.calls).toEqual([[{ data: { tipo: 'gps' }, notification: null }]]);
    });

    test('an unsubscribed listener hears nothing more', async () => {
      const kept = jest.fn();
      const dropped = jest.fn();
      push.onMessage(kept);
      const unsubscribe = push.onMessage(dropped);
      await push.init();

      unsubscribe();
      onlyOpenStream().emit('{"tipo":"gps"}');

      expect(kept).toHaveBeenCalledTimes(1);
      expect(dropped).not.toHaveBeenCalled();
    });
  });

  describe('deleteToken', () => {
    test('drops the kept token and closes the stream', async () => {
      await push.init();
      await push.deleteToken();
      expect(prefs.getString('push_relay_token')).toBeNull();
      expect(openStreams()).toHaveLength(0);
    });

    test('the next getToken makes a new token, reopens its stream and announces it', async () => {
      const refreshed = jest.fn();
      push.onTokenRefresh(refreshed);
      const received = jest.fn();
      push.onMessage(received);
      await push.init();
      const oldToken = await push.getToken();

      await push.deleteToken();
      const newToken = await push.getToken();

      expect(newToken).toMatch(/^[0-9a-f]{32}$/);
      expect(newToken).not.toBe(oldToken);
      expect(prefs.getString('push_relay_token')).toBe(newToken);
      expect(onlyOpenStream().url).toBe(streamUrl(newToken!));
      expect(refreshed.mock.calls).toEqual([[newToken]]);

      onlyOpenStream().emit('{"tipo":"tarefa"}');
      expect(received).toHaveBeenCalledTimes(1);
    });

    test('the refresh is announced once, not on later calls', async () => {
      const refreshed = jest.fn();
      push.onTokenRefresh(refreshed);
      await push.deleteToken();
      await push.getToken();
      await push.getToken();
      expect(refreshed).toHaveBeenCalledTimes(1);
    });

    test('before init, a new token opens no stream', async () => {
      await push.deleteToken();
      await push.getToken();
      expect(StubEventSource.opened).toHaveLength(0);
    });
  });

  test('nothing comes from the background, a tap or a launch', async () => {
    expect(typeof push.onMessageOpenedApp(jest.fn())).toBe('function');
    await expect(push.getInitialMessage()).resolves.toBeNull();
  });
});
