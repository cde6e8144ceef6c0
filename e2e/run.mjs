/* eslint-env es2022, node */
// Builds the preview when needed, starts a static server and fake servers on free ports, and runs
// the browser tests against them with Debian's chromium. A test file resets its fake server and
// reads its request log, so files run side by side only on fake servers of their own: each worker
// owns one and takes the next file when it is done with its last. The preview is shared, since a
// page takes its server's address from `?api=`.
import { execFileSync, spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import {
  buildPreview,
  previewIsStale,
  startFakeServerProcess,
  startStaticServer,
  stopChild,
} from './services.mjs';

const here = import.meta.dirname;
const TEST_TIMEOUT_MS = 120_000;
// Started first so that a long file does not run alone at the end.
const SLOWEST_FILES = ['find.test.ts', 'tasks.test.ts', 'notices.test.ts', 'signin.test.ts'];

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

/** E2E_WORKERS, else one worker per four cores, at most three: a busy Chromium keeps a few cores. */
function workerCount(fileCount) {
  const asked = process.env.E2E_WORKERS;
  if (asked !== undefined && !/^[1-9]\d*$/.test(asked)) {
    throw new Error(`E2E_WORKERS must be a whole number from 1, not "${asked}"`);
  }
  const wanted = asked ? Number(asked) : Math.min(3, Math.floor(availableParallelism() / 4));
  return Math.max(1, Math.min(wanted, fileCount));
}

function testFiles() {
  const only = process.argv.slice(2);
  if (only.length > 0) {
    return only.map(file => path.resolve(here, path.basename(file)));
  }
  const rank = name => (SLOWEST_FILES.includes(name) ? SLOWEST_FILES.indexOf(name) : Infinity);
  return readdirSync(here)
    .filter(name => name.endsWith('.test.ts'))
    .sort((a, b) => rank(a) - rank(b) || a.localeCompare(b))
    .map(name => path.join(here, name));
}

const running = new Set();

/** Runs test files one at a time; with `collect` their report is handed back rather than shown. */
function runTestFiles(files, env, { collect = false } = {}) {
  const output = collect ? 'pipe' : 'inherit';
  return new Promise(resolve => {
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        '--test-concurrency=1',
        `--test-timeout=${TEST_TIMEOUT_MS}`,
        '--test-reporter=spec',
        ...files,
      ],
      // In a group of its own, so that a stop reaches the test processes it starts.
      { stdio: ['ignore', output, output], env, detached: true },
    );
    running.add(child);
    let report = '';
    child.stdout?.on('data', chunk => (report += chunk));
    child.stderr?.on('data', chunk => (report += chunk));
    const end = exitCode => {
      running.delete(child);
      resolve({ passed: exitCode === 0, report });
    };
    child.on('error', error => {
      report += `${error.message}\n`;
      end(1);
    });
    child.on('close', end);
  });
}

/** Each worker takes the next file from the queue; a file's report is shown as it ends. */
async function runInWorkers(files, servers, env) {
  const queue = [...files];
  const failed = [];
  await Promise.all(
    servers.map(async (server, index) => {
      for (let file = queue.shift(); file; file = queue.shift()) {
        const startedAt = Date.now();
        const serverEnv = { ...env, E2E_API_URL: server.url };
        const { passed, report } = await runTestFiles([file], serverEnv, { collect: true });
        const seconds = ((Date.now() - startedAt) / 1000).toFixed(1);
        const verdict = passed ? 'passed' : 'FAILED';
        const name = path.basename(file);
        process.stdout.write(
          `\n── ${name} ${verdict} in ${seconds} s (worker ${index + 1}) ──\n${report}`,
        );
        if (!passed) {
          failed.push(name);
        }
      }
    }),
  );
  console.log(
    failed.length === 0
      ? `\ne2e: all ${files.length} files passed`
      : `\ne2e: ${failed.length} of ${files.length} files FAILED (reports above): ${failed.join(', ')}`,
  );
  return failed.length === 0;
}

async function main() {
  const stops = [];
  const stopAll = () => {
    running.forEach(stopChild);
    stops.forEach(stop => stop());
  };
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      stopAll();
      process.exit(1);
    });
  }
  const browser = chromiumPath();
  const files = testFiles();
  const workers = workerCount(files.length);
  if (previewIsStale()) {
    console.log('e2e: building the preview');
    await buildPreview();
  }
  const started = await Promise.allSettled([
    startStaticServer(),
    ...Array.from({ length: workers }, () => startFakeServerProcess()),
  ]);
  started.forEach(result => result.status === 'fulfilled' && stops.push(result.value.stop));
  const refused = started.find(result => result.status === 'rejected');
  if (refused) {
    stopAll();
    throw refused.reason;
  }
  const [site, ...servers] = started.map(result => result.value);
  const env = { ...process.env, E2E_PREVIEW_URL: site.url, CHROMIUM_PATH: browser };
  let passed;
  if (workers === 1) {
    console.log(`e2e: preview ${site.url}, fake server ${servers[0].url}`);
    ({ passed } = await runTestFiles(files, { ...env, E2E_API_URL: servers[0].url }));
  } else {
    console.log(`e2e: preview ${site.url}, ${workers} workers with a fake server each`);
    passed = await runInWorkers(files, servers, env);
  }
  stopAll();
  process.exit(passed ? 0 : 1);
}

main().catch(error => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
