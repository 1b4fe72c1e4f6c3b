import { push } from '../../src/platform/push';
import type { PushMessage } from '../../src/platform/push.types';

jest.unmock('../../src/platform/push');

type RemoteListener = (remote: unknown) => unknown;

// A stand-in for the Firebase app registry and messaging: what the phone's push service delivers.
const mockFirebase = {
  configured: true,
  listeners: { message: [] as RemoteListener[], opened: [] as RemoteListener[] },
  backgroundHandler: null as RemoteListener | null,
  initial: null as unknown,
  permission: 1,
  token: 'fcm-token',
  unsubscribe: jest.fn(),
};

jest.mock('@react-native-firebase/app', () => ({
  getApp: () => {
    if (!mockFirebase.configured) throw new Error("No Firebase App '[DEFAULT]' has been created");
    return { name: '[DEFAULT]' };
  },
}));

jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: (app: unknown) => ({ app }),
  getToken: async () => mockFirebase.token,
  deleteToken: async () => undefined,
  requestPermission: async () => mockFirebase.permission,
  getInitialNotification: async () => mockFirebase.initial,
  onTokenRefresh: () => mockFirebase.unsubscribe,
  onMessage: (_messaging: unknown, listener: RemoteListener) => {
    mockFirebase.listeners.message.push(listener);
    return mockFirebase.unsubscribe;
  },
  onNotificationOpenedApp: (_messaging: unknown, listener: RemoteListener) => {
    mockFirebase.listeners.opened.push(listener);
    return mockFirebase.unsubscribe;
  },
  setBackgroundMessageHandler: (_messaging: unknown, handler: RemoteListener) => {
    mockFirebase.backgroundHandler = handler;
  },
}));

beforeEach(() => {
  Object.assign(mockFirebase, {
    configured: true,
    listeners: { message: [], opened: [] },
    backgroundHandler: null,
    initial: null,
    permission: 1,
    token: 'fcm-token',
  });
  mockFirebase.unsubscribe.mockClear();
});

const remotePanic = {
  messageId: '0:1',
  data: { tipo: 'panico', nome: 'Ana', lat: '-23.5', detalhe: { nivel: 2 } },
  notification: { title: 'Alerta', body: 'Ana pediu ajuda', android: { channelId: 'x' } },
};
const panic: PushMessage = {
  data: { tipo: 'panico', nome: 'Ana', lat: '-23.5', detalhe: '{"nivel":2}' },
  notification: { title: 'Alerta', body: 'Ana pediu ajuda' },
};

describe('push with Firebase', () => {
  test('init rejects, and registering the background handler throws, when Firebase is not configured', async () => {
    mockFirebase.configured = false;
    await expect(push.init()).rejects.toThrow('Firebase não configurado');
    expect(() => push.setBackgroundHandler(jest.fn())).toThrow('Firebase não configurado');
    expect(mockFirebase.backgroundHandler).toBeNull();
  });

  test('init resolves when the default app exists', async () => {
    await expect(push.init()).resolves.toBeUndefined();
  });

  test.each([
    ['a full message', remotePanic, panic],
    ['a data-only message', { data: { tipo: 'gps' } }, { data: { tipo: 'gps' }, notification: null }],
    ['a message without data', { notification: { title: 'Oi' } }, { data: {}, notification: { title: 'Oi' } }],
  ])('a foreground message: %s', (_what, remote, expected) => {
    const listener = jest.fn();
    push.onMessage(listener);
    mockFirebase.listeners.message[0](remote);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener.mock.calls[0][0]).toEqual(expected);
  });

  test('listeners answer the unsubscribe of the push service', () => {
    expect(push.onMessage(jest.fn())).toBe(mockFirebase.unsubscribe);
    expect(push.onMessageOpenedApp(jest.fn())).toBe(mockFirebase.unsubscribe);
    expect(push.onTokenRefresh(jest.fn())).toBe(mockFirebase.unsubscribe);
  });

  test('a tap that brought the app back arrives converted', () => {
    const listener = jest.fn();
    push.onMessageOpenedApp(listener);
    mockFirebase.listeners.opened[0](remotePanic);
    expect(listener.mock.calls).toEqual([[panic]]);
  });

  test('the background handler gets converted messages and its completion is awaited', async () => {
    let finish = () => {};
    const handler = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    push.setBackgroundHandler(handler);

    const run = mockFirebase.backgroundHandler!(remotePanic) as Promise<void>;
    expect(handler.mock.calls).toEqual([[panic]]);
    let done = false;
    void run.then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    finish();
    await run;
    expect(done).toBe(true);
  });

  test.each([
    ['no launching message', null, null],
    ['a launching message', remotePanic, panic],
  ])('getInitialMessage with %s', async (_what, initial, expected) => {
    mockFirebase.initial = initial;
    await expect(push.getInitialMessage()).resolves.toEqual(expected);
  });

  test.each([
    [1, true],
    [2, true],
    [0, false],
    [-1, false],
  ])('permission status %p counts as granted: %p', async (status, granted) => {
    mockFirebase.permission = status;
    await expect(push.requestPermission()).resolves.toBe(granted);
  });

  test.each([
    ['fcm-token', 'fcm-token'],
    ['', null],
  ])('token %p is answered as %p', async (token, expected) => {
    mockFirebase.token = token;
    await expect(push.getToken()).resolves.toBe(expected);
  });
});
