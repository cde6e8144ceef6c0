/* eslint-env es2022, node */
// Builds the preview when needed, starts the fake server and a static server on free ports,
// and runs the browser tests against them with Debian's chromium.
import { execFileSync, spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import {
  buildPreview,
  previewIsStale,
  startFakeServerProcess,
  startStaticServer,
} from './services.mjs';

const here = import.meta.dirname;
const TEST_TIMEOUT_MS = 120_000;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) {
    return process.env.CHROMIUM_PATH;
  }
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error("no chromium found: install Debian's chromium or set CHROMIUM_PATH");
  }
}

async function main() {
  const browser = chromiumPath();
  if (previewIsStale()) {
    console.log('e2e: building the preview');
    await buildPreview();
  }
  const api = await startFakeServerProcess();
  const site = await startStaticServer().catch(error => {
    api.stop();
    throw error;
  });
  const stopAll = () => {
    api.stop();
    site.stop();
  };
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      stopAll();
      process.exit(1);
    });
  }
  const only = process.argv.slice(2);
  const files = (
    only.length > 0 ? only : readdirSync(here).filter(name => name.endsWith('.test.ts'))
  ).map(file => path.resolve(here, path.basename(file)));
  console.log(`e2e: preview ${site.url}, fake server ${api.url}`);
  const code = await new Promise(resolve => {
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        '--test-concurrency=1',
        `--test-timeout=${TEST_TIMEOUT_MS}`,
        ...files,
      ],
      {
        stdio: 'inherit',
        env: {
          ...process.env,
          E2E_PREVIEW_URL: site.url,
          E2E_API_URL: api.url,
          CHROMIUM_PATH: browser,
        },
      },
    );
    child.on('error', () => resolve(1));
    child.on('exit', exitCode => resolve(exitCode ?? 1));
  });
  stopAll();
  process.exit(code);
}

main().catch(error => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
