// Builds the Android bundle the host loads, then compiles it to Hermes bytecode as a cheap check.
import { execFileSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const outDir = path.resolve('build/android');
mkdirSync(outDir, { recursive: true });
// Metro keeps its cache under the temporary directory; one of this checkout's own, so that a
// bundle reset here never races another checkout's Metro on the machine's shared /tmp.
const metroTmp = path.resolve('build/metro-tmp');
mkdirSync(metroTmp, { recursive: true });

export function bundle(entry, bundleName) {
  const out = path.join(outDir, bundleName);
  execFileSync(
    'npx',
    [
      'react-native',
      'bundle',
      '--platform',
      'android',
      '--dev',
      'false',
      '--entry-file',
      entry,
      '--bundle-output',
      out,
      '--assets-dest',
      path.join(outDir, 'res'),
      '--reset-cache',
    ],
    { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, TMPDIR: metroTmp } },
  );
  return out;
}

export function hermesCompile(file) {
  const hermesDir = path.dirname(
    require.resolve('hermes-compiler/package.json', {
      paths: [path.dirname(require.resolve('react-native/package.json'))],
    }),
  );
  const hermesc = path.join(hermesDir, 'hermesc', 'linux64-bin', 'hermesc');
  const out = `${file}.hbc`;
  execFileSync(hermesc, ['-emit-binary', '-O', '-w', '-out', out, file], { stdio: 'inherit' });
  return out;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const out = bundle('index.js', 'index.android.bundle');
  const hbc = hermesCompile(out);
  console.log(
    `bundle: ${out} (${statSync(out).size} bytes), bytecode: ${statSync(hbc).size} bytes`,
  );
}
