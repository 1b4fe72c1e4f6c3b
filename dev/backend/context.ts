import type { Faults } from './faults';
import type { PushRelay } from './push_relay';
import type { DevState } from './state';

/** What route modules are given when they register. */
export interface BackendContext {
  state: DevState;
  faults: Faults;
  relay: PushRelay;
  /** A line on the console (sign-in codes, handler errors); silent when the server is quiet. */
  log: (line: string) => void;
}
