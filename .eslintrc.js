// Applies the React Native preset, with root keeping ESLint from merging configurations of parent
// directories. Overrides then adjust it by path: sources outside the two wrapper widgets may not
// import Text or TouchableOpacity from react-native, tooling gets Node globals, and .mjs files
// parse as ES modules.
module.exports = {
  root: true,
  extends: '@react-native',
  ignorePatterns: ['node_modules/', 'dist/', 'build/', 'artifacts/', 'coverage/'],
  overrides: [
    {
      // The app's own text and touchable carry the app-wide defaults; nothing bypasses them.
      files: ['src/**/*.ts', 'src/**/*.tsx'],
      excludedFiles: ['src/widgets/AppText.tsx', 'src/widgets/AppTouchable.tsx'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            paths: [
              {
                name: 'react-native',
                importNames: ['Text', 'TouchableOpacity'],
                message: 'Use AppText and AppTouchable from src/widgets.',
              },
            ],
          },
        ],
      },
    },
    {
      files: ['dev/**', 'scripts/**', 'e2e/**', 'web/**', '*.config.*', 'jest.setup.ts'],
      env: { node: true },
    },
    {
      files: ['*.mjs'],
      parserOptions: { ecmaVersion: 2022, sourceType: 'module' },
    },
  ],
};
