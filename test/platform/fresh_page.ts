import { prefs } from '../fakes/prefs';

/**
 * A browser module as a reloaded page gets it: its module state starts afresh while
 * the prefs (the page's storage) stay. `modulePath` is relative to this folder.
 */
export function freshPageModule<T extends object>(modulePath: string): T {
  let loaded: T | undefined;
  jest.isolateModules(() => {
    jest.doMock('../../src/platform/prefs', () => ({ prefs }));
    loaded = jest.requireActual<T>(modulePath);
  });
  return loaded!;
}
