import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { JsonObject } from './types';

/** A graduate's clearance: 0 not requested, 1 awaiting the department, 2 under way. */
export type Clearance = { stage: number; unitStatus?: JsonObject };

let seed: Record<string, Clearance> | undefined;

/** A fresh copy of the student's seeded clearance; students without one have not asked yet. */
export function seededClearance(regNumber: string): Clearance {
  seed ??= JSON.parse(readFileSync(path.join(__dirname, 'seed', 'clearance.json'), 'utf8')) as Record<
    string,
    Clearance
  >;
  return structuredClone(seed[regNumber] ?? { stage: 0 });
}
