import * as v from 'valibot';

import { resultRecordSchema } from '../../src/results/ResultRecord';
import * as field from '../fields';
import { mayViewResults } from '../resultGrants';
import { readSeed } from '../seedFile';
import { answer, ok, type RouteTable, signedInAs } from './guards';

type Period = { session: number; semester: number };

const period = { session: v.number(), semester: v.number() };

/** By registration number: the results published for a period, as the app reads them, and those not yet. */
const SEED = readSeed(
  'results.json',
  v.record(
    v.string(),
    v.object({
      published: v.array(v.object({ ...period, results: v.array(resultRecordSchema) })),
      unpublished: v.array(v.object({ ...period, message: v.string() })),
    }),
  ),
);

export const RESULTS_NEED_PASSWORD = 'Please confirm your password again to view your results';

const samePeriod = (a: Period, b: Period) => a.session === b.session && a.semester === b.semester;

/**
 * Semester results, to a session that passed the password check lately: withheld while a fee of
 * that session is unpaid, refused until published.
 */
export const resultRoutes: RouteTable<'get-result'> = {
  'get-result'(context) {
    const { body } = context;
    const studentId = field.text(body, 'studentId');
    const program = field.text(body, 'program');
    const studentRegNo = field.text(body, 'studentRegNo');
    const degree = field.text(body, 'degree');
    const session = field.number(body, 'session');
    const semester = field.semester(body, 'semester');
    const level = field.number(body, 'level');
    const sessionId = field.text(body, 'sessionId');
    const student = signedInAs(context, { _id: studentId, program, studentRegNo, degree, level, sessionId });
    const { record } = student;
    // "E401": a refusal the results screen shows with its retry, unlike the fee and publication codes.
    if (!mayViewResults(student, context.clock.now())) return answer('E401', RESULTS_NEED_PASSWORD);

    const owed = student.fees.find((fee) => fee.session === session && fee.status === 0);
    if (owed) {
      return answer('E400', {
        data: structuredClone(owed),
        message: `Your results for the ${session}/${session + 1} session are withheld until your ${owed.feeId.name} is paid`,
      });
    }
    const seed = SEED[record.regNumber];
    const period = { session, semester };
    const unpublished = seed?.unpublished.find((entry) => samePeriod(entry, period));
    if (unpublished) return answer('E450', { message: unpublished.message });
    const published = seed?.published.find((entry) => samePeriod(entry, period));
    return ok(structuredClone(published?.results ?? []));
  },
};
