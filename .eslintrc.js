module.exports = {
  root: true,
  extends: '@react-native',
  ignorePatterns: ['node_modules/', 'dist/', 'build/', 'artifacts/', 'coverage/'],
  overrides: [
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
