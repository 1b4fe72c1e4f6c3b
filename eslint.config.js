// Flat config on top of Expo's rules; build output and generated folders stay out.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // Fields and dividers take the theme's look through the app's own components.
    files: ['src/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-paper',
              importNames: ['TextInput', 'Divider'],
              message: 'Use TextField (src/ui/text_field) and Divider (src/ui/divider): they carry the theme.',
            },
          ],
        },
      ],
    },
  },
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'android/*', 'ios/*', 'test-results/*', 'playwright-report/*'],
  },
]);
