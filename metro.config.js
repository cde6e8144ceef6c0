const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

// The stand-ins and tools outside src/ must never reach the phone bundle.
const offBundle = ['dev', 'e2e', 'web', 'scripts'].map(
  folder => new RegExp(`^${path.join(__dirname, folder).replace(/[/\\.]/g, '\\$&')}[/\\\\].*`),
);

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  resolver: { blockList: offBundle },
  // A module runs when it is first used rather than all at start-up. React Native's default
  // already; said here because the start-up time depends on it.
  transformer: {
    getTransformOptions: async () => ({
      transform: { experimentalImportSupport: false, inlineRequires: true },
    }),
  },
});
