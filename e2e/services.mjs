/* eslint-env es2022, node */
// Starts what the preview needs, as child processes or in-process servers that stop with us.
import { spawn } from 'node:child_process';
import { createReadStream, existsSync, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
export const distDir = path.join(root, 'dist/web');

const SOURCES = ['src', 'web', 'dev/host', 'dev/server/seed.ts', 'index.js', 'app.json'];

function newestChange(entry) {
  const stat = statSync(entry);
  if (!stat.isDirectory()) {
    return stat.mtimeMs;
  }
  return readdirSync(entry)
    .filter(name => name !== '__tests__')
    .reduce((newest, name) => Math.max(newest, newestChange(path.join(entry, name))), stat.mtimeMs);
}

/** True when dist/web is missing or older than a source it is built from. */
export function previewIsStale() {
  const built = path.join(distDir, 'index.html');
  if (!existsSync(built)) {
    return true;
  }
  const builtAt = statSync(built).mtimeMs;
  return SOURCES.map(source => path.join(root, source))
    .filter(existsSync)
    .some(source => newestChange(source) > builtAt);
}

export function run(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
    child.on('error', reject);
    child.on('exit', code =>
      code === 0
        ? resolve()
        : reject(new Error(`${command} ${args.join(' ')} exited with ${code}`)),
    );
  });
}

export function buildPreview() {
  return run('npx', ['vite', 'build', '--config', 'web/vite.config.mts', '--logLevel', 'warn']);
}

/**
 * Starts the fake platform server as a child; resolves with its address once it listens. With
 * `printLog` its log (codes sent, requests and refusals) goes on to our terminal; else it is dropped.
 */
export function startFakeServerProcess(port = 0, { printLog = false } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['tsx', 'dev/server/main.ts', '--port', String(port)], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
      detached: true,
    });
    let seen = '';
    const onData = chunk => {
      seen += chunk.toString();
      const match = seen.match(/listening on (http:\/\/\S+)\r?\n?/);
      if (match) {
        child.stdout.off('data', onData);
        if (printLog) {
          process.stdout.write(seen.slice(match.index + match[0].length));
          child.stdout.pipe(process.stdout, { end: false });
        } else {
          child.stdout.resume();
        }
        resolve({ url: match[1].replace(/\/$/, ''), stop: () => stopChild(child) });
      }
    };
    child.stdout.on('data', onData);
    child.on('error', reject);
    child.on('exit', code => reject(new Error(`the fake server exited with ${code}`)));
  });
}

/** The app's development address in the preview: http://127.0.0.1:8080. */
export const PREVIEW_API_PORT = 8080;

/** The fake server a person walks the preview against, with its log in the terminal. */
export function startPreviewFakeServer() {
  return startFakeServerProcess(PREVIEW_API_PORT, { printLog: true }).catch(error => {
    throw new Error(
      `could not start the fake server on port ${PREVIEW_API_PORT}: ${error.message}`,
    );
  });
}

/** Runs `stop` and ends the process on Ctrl-C or a termination signal. */
export function stopOnSignals(stop) {
  const end = async () => {
    await stop();
    process.exit(0);
  };
  process.on('SIGINT', end);
  process.on('SIGTERM', end);
}

/** Stops a child started in a process group of its own, with whatever it started. */
export function stopChild(child) {
  if (child.exitCode === null && child.pid) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      child.kill('SIGTERM');
    }
  }
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

/** Serves a built site (dist/web by default) on 127.0.0.1; unknown paths get its page. */
export function startStaticServer(port = 0, siteDir = distDir) {
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = path.join(siteDir, pathname);
    const inside = file.startsWith(siteDir + path.sep);
    const target =
      inside && existsSync(file) && statSync(file).isFile()
        ? file
        : path.join(siteDir, 'index.html');
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(target)] ?? 'application/octet-stream',
    });
    createReadStream(target).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address();
      resolve({ url: `http://127.0.0.1:${bound}`, stop: () => server.close() });
    });
  });
}
