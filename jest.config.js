// The app's reminders live in Brazil: every run takes this zone, whatever the shell's, so a plain
// `npx jest` sees the clock the tests were written for. Workers inherit it from this process.
process.env.TZ = 'America/Sao_Paulo';

/** Unit and component tests; the browser tests under e2e/ run with Playwright. */
module.exports = {
  preset: 'jest-expo',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  setupFiles: ['<rootDir>/test/setup.ts', '<rootDir>/test/ui/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/after_env.ts'],
  // A spy left by one test must not answer in the next.
  restoreMocks: true,
  moduleNameMapper: {
    '^react-native-nitro-modules$': '<rootDir>/test/stubs/nitro_modules.ts',
    // as in metro.config.js: Paper's own icons come from the app's set
    '^(@expo/vector-icons|react-native-vector-icons)/MaterialCommunityIcons$': '<rootDir>/src/ui/icones/material_community.ts',
  },
  // notifee's jest mock, and the date picker's own ES-module copies of the colour packages
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-mmkv|react-native-nitro-modules|nitro-core|@notifee/react-native|color(-string|-convert|-name)?/))',
  ],
};
