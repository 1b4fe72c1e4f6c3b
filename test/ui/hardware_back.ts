/**
 * Android's back button for tests: jest runs as iOS, where React Native's BackHandler never fires.
 * A test swaps it in with
 *   jest.mock('react-native/Libraries/Utilities/BackHandler', () => jest.requireActual('./hardware_back'));
 */
type BackPressHandler = () => boolean | null | undefined;

const handlers: BackPressHandler[] = [];

const backHandler = {
  addEventListener(_event: 'hardwareBackPress', handler: BackPressHandler) {
    handlers.push(handler);
    return {
      remove: () => {
        const index = handlers.indexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  },
  exitApp() {},
};

export default backHandler;

/** Presses back as Android does: the latest handler first, until one takes it. Tells whether one did. */
export function pressBack(): boolean {
  return [...handlers].reverse().some((handler) => handler() === true);
}
