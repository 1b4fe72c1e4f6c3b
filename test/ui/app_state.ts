/**
 * React Native's AppState for tests, moved by hand. A test swaps it in with
 *   jest.mock('react-native/Libraries/AppState/AppState', () => jest.requireActual('./app_state'));
 */
import type { AppStateStatus } from 'react-native';

type Listener = (state: AppStateStatus) => void;

const listeners = new Set<Listener>();

const appState = {
  currentState: 'active' as AppStateStatus,
  addEventListener(_event: 'change', listener: Listener) {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
};

export default appState;

export function moveAppTo(state: AppStateStatus): void {
  appState.currentState = state;
  listeners.forEach((listener) => listener(state));
}

export function appStateListeners(): number {
  return listeners.size;
}
