import * as v from 'valibot';

import { clearanceStatusSchema } from '../src/clearance/ClearanceStatus';
import { readSeed } from './seedFile';

/** A graduate's clearance: 0 not requested, 1 awaiting the department, 2 under way; the offices' status as the app reads it. */
const clearanceSchema = v.object({ stage: v.number(), unitStatus: v.optional(clearanceStatusSchema) });

export type Clearance = v.InferOutput<typeof clearanceSchema>;

let seed: Record<string, Clearance> | undefined;

/** A fresh copy of the student's seeded clearance; students without one have not asked yet. */
export function seededClearance(regNumber: string): Clearance {
  seed ??= readSeed('clearance.json', v.record(v.string(), clearanceSchema));
  return structuredClone(seed[regNumber] ?? { stage: 0 });
}
