import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

// The client loads React Native modules, which only Jest's environment provides, so the
// benchmark runs as a Jest file that the normal Jest run leaves out (it sits under scripts/).
const benchFile = resolve(__dirname, 'bench.jest.ts');
const result = spawnSync(
  'npx',
  ['jest', '--testMatch', benchFile, '--testPathIgnorePatterns', '/node_modules/', '--silent'],
  { stdio: 'inherit', cwd: resolve(__dirname, '..') },
);
process.exit(result.status ?? 1);
