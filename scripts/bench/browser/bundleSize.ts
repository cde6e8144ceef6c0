/*
 * Weighs a built site's scripts on disk, raw and gzipped, keyed by URL path so that fetched
 * scripts can be looked up and totalled.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export type Bytes = { raw: number; gzip: number };

/** The JavaScript files of a built site, by their address path ("/assets/index-x.js"). */
export function javaScriptFiles(siteDir: string): Map<string, Bytes> {
  const assets = path.join(siteDir, 'assets');
  const files = new Map<string, Bytes>();
  for (const name of readdirSync(assets).filter(file => file.endsWith('.js'))) {
    // No encoding is given, so this is a Buffer and its length counts bytes, not characters.
    const content = readFileSync(path.join(assets, name));
    files.set(`/assets/${name}`, { raw: content.length, gzip: gzipSync(content).length });
  }
  return files;
}

/**
 * Empty input gives zeros.
 */
export function sum(sizes: Iterable<Bytes>): Bytes {
  let raw = 0;
  let gzip = 0;
  for (const size of sizes) {
    raw += size.raw;
    gzip += size.gzip;
  }
  return { raw, gzip };
}
