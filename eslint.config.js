// Lint: Expo's rules, plus the house rules that keep the layers pointing one way and keep every
// visible text going through AppText.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const layer = (files, banned) => ({
  files,
  rules: {
    'no-restricted-imports': [
      'error',
      {
        // A folder of src/ reached by a relative path ('../chrome', '../../settings/push'); anchored,
        // so that theme/settings is not mistaken for the settings room.
        patterns: banned.map((folder) => ({
          regex: `^(\\.\\./)+${folder}(/|$)`,
          message: `Imports point one way: this folder may not import from ${folder}/.`,
        })),
        paths: [
          {
            name: 'react-native',
            importNames: ['Text'],
            message: 'Draw text with AppText so it follows the theme and the text size.',
          },
        ],
      },
    ],
  },
});

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.tmp/*', 'node_modules/*', 'artifacts/*', '.expo/*'] },
  // routes → reader, lists, settings → chrome → offline → ui, content, platform → theme, config
  layer(['src/reader/**', 'src/lists/**', 'src/settings/**'], ['routes']),
  layer(['src/chrome/**'], ['routes', 'reader', 'lists', 'settings']),
  layer(['src/offline/**'], ['routes', 'reader', 'lists', 'settings', 'chrome']),
  layer(['src/ui/**', 'src/content/**', 'src/platform/**'], ['routes', 'reader', 'lists', 'settings', 'chrome', 'offline']),
  layer(
    ['src/theme/**', 'src/config.ts'],
    ['routes', 'reader', 'lists', 'settings', 'chrome', 'offline', 'ui', 'content', 'platform'],
  ),
  {
    // AppText is the one place that draws the platform's Text.
    files: ['src/ui/AppText.tsx', 'src/test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
