import path from 'node:path';
import { build } from 'vite';
import { buildPreview, previewIsStale } from '../../../e2e/services.mjs';

const root = path.resolve(import.meta.dirname, '../../..');
export const previewDir = path.join(root, 'dist/web');
export const blankDir = path.join(root, 'dist/bench-blank');

/** The blank page, built by the preview's own Vite config with only its page and entry swapped. */
function buildBlankPage(): Promise<unknown> {
  return build({
    configFile: path.join(root, 'web/vite.config.mts'),
    root: path.join(root, 'scripts/bench/blank'),
    logLevel: 'warn',
    build: { outDir: blankDir, emptyOutDir: true },
  });
}

/** Production builds of both pages: the preview as the browser tests build it, when stale. */
export async function buildPages(print: (line: string) => void): Promise<void> {
  if (previewIsStale()) {
    print('building the preview');
    await buildPreview();
  }
  await buildBlankPage();
}
