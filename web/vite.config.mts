import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, transformWithOxc, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

const webDir = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(webDir, '..');
const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.js',
  '.tsx',
  '.ts',
  '.js',
  '.jsx',
  '.mjs',
  '.json',
];

/** Points the stack's InteractionManager module at the browser's, which has none. */
function stackWithoutInteractionManager(): Plugin {
  const shim = path.join(webDir, 'shims/InteractionManager.ts');
  return {
    name: 'stack-without-interaction-manager',
    enforce: 'pre',
    resolveId(source, importer) {
      return source === '../InteractionManager' && importer?.includes('/@react-navigation/stack/')
        ? shim
        : null;
    },
  };
}

/**
 * The gradient's CommonJS build requires react-native whole, which keeps every part of
 * react-native-web in the bundle; its module source imports only the View it draws, but writes
 * JSX in a .js file, so it is compiled here.
 */
const gradientModuleSource = {
  alias: {
    find: /^react-native-web-linear-gradient$/,
    replacement: 'react-native-web-linear-gradient/src/index.js',
  },
  plugin(): Plugin {
    return {
      name: 'gradient-module-source',
      apply: 'build',
      enforce: 'pre',
      async transform(code, id) {
        if (!id.includes('/react-native-web-linear-gradient/src/')) {
          return null;
        }
        const compiled = await transformWithOxc(code, id, { lang: 'jsx' });
        return { code: compiled.code, map: compiled.map };
      },
    };
  },
};

export default defineConfig(({ mode, command }) => ({
  root: webDir,
  plugins: [stackWithoutInteractionManager(), gradientModuleSource.plugin(), react()],
  define: {
    global: 'globalThis',
    __DEV__: JSON.stringify(mode !== 'production'),
    'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
  },
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      ...(command === 'build' ? [gradientModuleSource.alias] : []),
    ],
    extensions,
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions } },
  },
  server: { host: '127.0.0.1', fs: { allow: [root] } },
  preview: { host: '127.0.0.1' },
  build: {
    outDir: path.join(root, 'dist/web'),
    emptyOutDir: true,
    // Pictures stay files, as on the phone; inlined, they would be downloaded and parsed as script.
    assetsInlineLimit: 0,
  },
}));
