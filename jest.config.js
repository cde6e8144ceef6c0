module.exports = {
  preset: '@react-native/jest-preset',
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js'],
  // Timers first, so that every module sees the drawing timers.
  setupFilesAfterEnv: ['./dev/testing/drawingTimers.ts', './jest.setup.ts'],
  // Screen tests walk the real stack against a real loopback server; a loaded machine needs room.
  testTimeout: 20000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/build/', '/scripts/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native[^/]*|@react-native[^/]*|@react-navigation|react-redux|@reduxjs|redux|redux-thunk|immer|reselect)/)',
  ],
};
