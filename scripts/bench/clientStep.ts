import { spawn } from 'node:child_process';
import path from 'node:path';
import type { BenchStep } from './step';

const root = path.resolve(import.meta.dirname, '../..');

// The client loads React Native modules, which only Jest's environment provides, so this
// benchmark is a Jest file that the normal Jest run leaves out (it sits under scripts/).
const benchFile = path.join(root, 'scripts/bench.jest.ts');

export const clientStep: BenchStep = {
  name: 'client',
  summary: '_Post and its pieces beside raw axios on loopback, and the refresh fan-in',
  run: () =>
    new Promise((resolve, reject) => {
      const jest = spawn(
        'npx',
        [
          'jest',
          '--testMatch',
          benchFile,
          '--testPathIgnorePatterns',
          '/node_modules/',
          '--silent',
        ],
        { stdio: 'inherit', cwd: root },
      );
      jest.on('error', reject);
      jest.on('exit', code =>
        code === 0 ? resolve() : reject(new Error(`the Jest benchmark exited with ${code}`)),
      );
    }),
};
