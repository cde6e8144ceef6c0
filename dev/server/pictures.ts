import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

const SIDE = 96;
const cache = new Map<string, Buffer>();

/** A square in a tint derived from the picture's name, so different pictures look different. */
export function placeholderPng(name: string): Buffer {
  const cached = cache.get(name);
  if (cached) {
    return cached;
  }
  const [r, g, b] = createHash('sha1').update(name).digest();
  const png = new PNG({ width: SIDE, height: SIDE });
  for (let y = 0; y < SIDE; y++) {
    for (let x = 0; x < SIDE; x++) {
      const offset = (y * SIDE + x) * 4;
      const edge = x < 4 || y < 4 || x >= SIDE - 4 || y >= SIDE - 4;
      png.data[offset] = edge ? Math.floor(r / 2) : r;
      png.data[offset + 1] = edge ? Math.floor(g / 2) : g;
      png.data[offset + 2] = edge ? Math.floor(b / 2) : b;
      png.data[offset + 3] = 255;
    }
  }
  const buffer = PNG.sync.write(png);
  cache.set(name, buffer);
  return buffer;
}

let clip: Buffer | undefined;

/** Every seeded video is the same one-second clip, so that players draw it as they would a real one. */
export function videoClip(): Buffer {
  clip ??= readFileSync(path.join(__dirname, 'clip.mp4'));
  return clip;
}
