import { renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useResume } from '../../src/ui/use_resume';
import { appStateListeners, moveAppTo } from './app_state';

jest.mock('react-native/Libraries/AppState/AppState', () => jest.requireActual('./app_state'));

beforeEach(() => moveAppTo('active'));
afterEach(() => jest.restoreAllMocks());

test.each<[string, AppStateStatus[], number]>([
  ['back from the background', ['background', 'active'], 1],
  ['back from inactive (a system dialog over the app)', ['inactive', 'active'], 1],
  ['through inactive into the background and back', ['inactive', 'background', 'active'], 1],
  ['twice', ['background', 'active', 'inactive', 'active'], 2],
  ['leaving only', ['inactive', 'background'], 0],
])('runs on each return to the foreground: %s', (_case, moves, expected) => {
  const onResume = jest.fn();
  renderHook(() => useResume(onResume));
  moves.forEach(moveAppTo);
  expect(onResume).toHaveBeenCalledTimes(expected);
});

test('uses the latest callback without subscribing again', () => {
  const first = jest.fn();
  const latest = jest.fn();
  const subscribe = jest.spyOn(AppState, 'addEventListener');
  const { rerender } = renderHook(({ onResume }: { onResume: () => void }) => useResume(onResume), {
    initialProps: { onResume: first },
  });
  rerender({ onResume: latest });

  moveAppTo('background');
  moveAppTo('active');

  expect(subscribe).toHaveBeenCalledTimes(1);
  expect(first).not.toHaveBeenCalled();
  expect(latest).toHaveBeenCalledTimes(1);
});

test('lets go of AppState when unmounted', () => {
  const onResume = jest.fn();
  const { unmount } = renderHook(() => useResume(onResume));
  unmount();

  moveAppTo('background');
  moveAppTo('active');

  expect(appStateListeners()).toBe(0);
  expect(onResume).not.toHaveBeenCalled();
});
