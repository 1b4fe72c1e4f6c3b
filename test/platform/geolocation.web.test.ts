import { geolocation } from '../../src/platform/geolocation.web';

type Success = (position: GeolocationPosition) => void;
type Failure = (error: GeolocationPositionError) => void;

const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

const FIX = {
  coords: { latitude: -3.7319, longitude: -38.5267, accuracy: 30 },
  timestamp: 1_780_000_000_000,
} as GeolocationPosition;

function positionError(code: number): GeolocationPositionError {
  return { code, message: `erro ${code}`, PERMISSION_DENIED, POSITION_UNAVAILABLE: 2, TIMEOUT } as GeolocationPositionError;
}

/** A browser whose permission reads `state` and whose position request is settled by `answer`. */
function browser(state: PermissionState | 'unreadable', answer: (ok: Success, fail: Failure) => void) {
  const getCurrentPosition = jest.fn((ok: Success, fail: Failure, _options?: PositionOptions) => answer(ok, fail));
  const query = jest.fn(async () => {
    if (state === 'unreadable') throw new TypeError('permissions.query não existe');
    return { state };
  });
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { geolocation: { getCurrentPosition }, permissions: { query } },
  });
  return getCurrentPosition;
}

const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

afterEach(() => {
  jest.useRealTimers();
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

describe('location permission in the browser', () => {
  test.each([
    ['granted', true],
    ['denied', false],
  ] as const)('a permission already %s is answered without a prompt', async (state, expected) => {
    const getCurrentPosition = browser(state, () => {});
    await expect(geolocation.requestPermission()).resolves.toBe(expected);
    expect(getCurrentPosition).not.toHaveBeenCalled();
  });

  test.each([
    ['the user allows it', 'prompt', (ok: Success) => ok(FIX), true],
    ['the user refuses it', 'prompt', (_ok: Success, fail: Failure) => fail(positionError(PERMISSION_DENIED)), false],
    ['allowed, the fix times out', 'unreadable', (_ok: Success, fail: Failure) => fail(positionError(TIMEOUT)), true],
  ] as const)('otherwise a position request prompts: %s', async (_case, state, answer, expected) => {
    browser(state, answer);
    await expect(geolocation.requestPermission()).resolves.toBe(expected);
  });

  test('a browser without geolocation never grants it', async () => {
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: {} });
    await expect(geolocation.requestPermission()).resolves.toBe(false);
    await expect(geolocation.currentPosition({ accuracy: 'high', timeoutMs: 1000 })).rejects.toThrow();
  });
});

describe('one position in the browser', () => {
  test.each([
    ['high', true],
    ['balanced', false],
  ] as const)('%s accuracy asks for a fresh fix within the limit', async (accuracy, enableHighAccuracy) => {
    const getCurrentPosition = browser('granted', (ok) => ok(FIX));
    await expect(geolocation.currentPosition({ accuracy, timeoutMs: 15_000 })).resolves.toEqual({
      latitude: -3.7319,
      longitude: -38.5267,
      accuracyM: 30,
      timestamp: 1_780_000_000_000,
    });
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({ enableHighAccuracy, timeout: 15_000, maximumAge: 0 });
  });

  test("the browser's refusal rejects with its message", async () => {
    browser('granted', (_ok, fail) => fail(positionError(PERMISSION_DENIED)));
    await expect(geolocation.currentPosition({ accuracy: 'high', timeoutMs: 15_000 })).rejects.toThrow('erro 1');
  });

  test('a prompt left unanswered still ends at the limit', async () => {
    jest.useFakeTimers();
    browser('prompt', () => {});
    const request = geolocation.currentPosition({ accuracy: 'high', timeoutMs: 10_000 });
    const outcome = expect(request).rejects.toThrow('nenhuma posição em 10000 ms');
    await jest.advanceTimersByTimeAsync(10_000);
    await outcome;
  });
});
