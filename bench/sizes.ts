/*
 * Weighs files as gzip and supplies the median and the kilobyte format for the bench's reports. A
 * build is weighed file by file, so its total is a sum of separate downloads, not one archive.
 */
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** Bytes a file takes gzipped at the highest level: the figure sizes are compared in. */
export function gzipBytes(body: Buffer): number {
  return gzipSync(body, { level: 9 }).length;
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => path.join(entry.parentPath, entry.name));
}

export type BuildSize = { files: number; gzip: number; scriptGzip: number };

export async function buildSize(distDir: string): Promise<BuildSize> {
  const size: BuildSize = { files: 0, gzip: 0, scriptGzip: 0 };
  for (const file of await filesUnder(distDir)) {
    const bytes = gzipBytes(await readFile(file));
    size.files += 1;
    size.gzip += bytes;
    // Only names ending in .js count as script; a .js.map file adds to the total alone.
    if (file.endsWith('.js')) size.scriptGzip += bytes;
  }
  return size;
}

// Kilobytes of 1000 bytes, as download sizes are usually quoted.
export const kilobytes = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;

/**
 * Sorts a copy, leaving the caller's array in order. An even count averages the middle two, so 4,
 * 1, 3, 2 gives 2.5; an empty list gives NaN.
 */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
