import { readFileSync } from 'node:fs';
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

/** Each name react-native-web's index exports, with the module that defines it. */
function reactNativeWebExports(): Map<string, string> {
  const index = path.join(root, 'node_modules/react-native-web/dist/index.js');
  const source = readFileSync(index, 'utf8');
  const modules = new Map(
    [...source.matchAll(/^import (\w+) from "\.\/(exports\/[^"]+)";$/gm)].map(([, local, file]) => [
      local,
      `react-native-web/dist/${file}`,
    ]),
  );
  const list = /^export \{([^}]+)\};$/m.exec(source)?.[1] ?? '';
  const exported = new Map<string, string>();
  for (const entry of list.split(',')) {
    const [local, name = local] = entry.trim().split(/\s+as\s+/);
    const file = modules.get(local);
    if (file) {
      exported.set(name, file);
    }
  }
  return exported;
}

type ImportNode = {
  type: string;
  start: number;
  end: number;
  importKind?: string;
  source: { value: unknown };
  specifiers: Array<{
    type: string;
    importKind?: string;
    imported?: { name?: string; value?: string };
    local: { name: string };
  }>;
};

/**
 * react-native-web's index imports every part of it, so a bundle puts every part that any chunk
 * uses into the chunk of the entry that first reaches the index. Each named import of
 * react-native goes to its own module instead, and a screen loaded later brings what it alone
 * draws.
 */
function reactNativeImportsByModule(): Plugin {
  const exported = reactNativeWebExports();
  const names = new Set(['react-native', 'react-native-web']);
  return {
    name: 'react-native-imports-by-module',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('/react-native-web/') || !/from\s*["']react-native(-web)?["']/.test(code)) {
        return null;
      }
      const body = this.parse(code).body as unknown as ImportNode[];
      let result = '';
      let copied = 0;
      for (const node of body) {
        if (node.type !== 'ImportDeclaration' || !names.has(String(node.source.value))) {
          continue;
        }
        if (node.importKind === 'type') {
          continue;
        }
        const named = node.specifiers.filter(each => each.importKind !== 'type');
        const files = named.map(each =>
          each.type === 'ImportSpecifier'
            ? exported.get(each.imported?.name ?? each.imported?.value ?? '')
            : undefined,
        );
        if (named.length === 0 || files.some(file => file === undefined)) {
          continue;
        }
        const imports = named.map(
          (each, index) => `import ${each.local.name} from ${JSON.stringify(files[index])};`,
        );
        result += code.slice(copied, node.start) + imports.join('');
        copied = node.end;
      }
      return copied === 0 ? null : { code: result + code.slice(copied), map: null };
    },
  };
}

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
  plugins: [
    stackWithoutInteractionManager(),
    gradientModuleSource.plugin(),
    react(),
    reactNativeImportsByModule(),
  ],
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
