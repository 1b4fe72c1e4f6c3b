// Screens render with the library's safe-area stand-in: a fixed frame and no insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
