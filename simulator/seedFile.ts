import { readFileSync } from 'node:fs';
import path from 'node:path';

import { parse, type Parsed, type Schema } from '../src/common/reply/schemas';

const SEED_DIR = path.join(__dirname, 'seed');

/** A broken seed stops the portal at start, naming the file and the member, not odd replies later. */
export class SeedError extends Error {}

/** A seed file, read by its schema. */
export function readSeed<S extends Schema>(name: string, schema: S, folder = SEED_DIR): Parsed<S> {
  let value: unknown;
  try {
    value = JSON.parse(readFileSync(path.join(folder, name), 'utf8'));
  } catch (failure) {
    throw new SeedError(`seed: ${name} is not readable JSON: ${String(failure)}`);
  }
  const read = parse(schema, value);
  if (!read.ok) {
    throw new SeedError(`seed: ${name}${read.where === '' ? '' : ` at ${read.where}`}: ${read.issue}`);
  }
  return read.value;
}
