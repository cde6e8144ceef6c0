import path from 'node:path';
import { build } from 'vite';
import { buildPreview, previewIsStale } from '../../../e2e/services.mjs';

const root = path.resolve(import.meta.dirname, '../../..');
export const previewDir = path.join(root, 'dist/web');

/** The yardsticks the preview is timed against, each a page and entry under scripts/bench/. */
export const yardsticks = ['blank', 'libraries'] as const;
export type Yardstick = (typeof yardsticks)[number];

export const yardstickDir = (name: Yardstick) => path.join(root, `dist/bench-${name}`);

/** A yardstick built by the preview's own Vite config with only its page and entry swapped. */
function buildYardstick(name: Yardstick): Promise<unknown> {
  return build({
    configFile: path.join(root, 'web/vite.config.mts'),
    root: path.join(root, 'scripts/bench', name),
    logLevel: 'warn',
    // One chunk on purpose: a yardstick loads everything at once.
    build: { outDir: yardstickDir(name), emptyOutDir: true, chunkSizeWarningLimit: 2000 },
  });
}

/** Production builds of every page: the preview as the browser tests build it, when stale. */
export async function buildPages(print: (line: string) => void): Promise<void> {
  if (previewIsStale()) {
    print('building the preview');
    await buildPreview();
  }
  for (const name of yardsticks) {
    await buildYardstick(name);
  }
}
