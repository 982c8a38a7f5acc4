import type { Portal } from '../common/reply/portal';

/**
 * A test the type check runs (`npm run typecheck`), never called: each marked call makes one
 * mistake a contract must refuse, and the check fails if any of them compiles.
 */
export async function callsTheContractsRefuse(portal: Portal): Promise<void> {
  const fees = { session: 2026, studentId: 'student-1', programId: 'program-1', degree: 'B.Sc.' };

  // @ts-expect-error a misspelt route
  await portal.call('get-paid-fee', fees);
  // @ts-expect-error a misnamed request field
  await portal.call('get-paid-fees', { sesion: 2026, studentId: 'student-1', programId: 'p', degree: null });
  // @ts-expect-error a request field left out
  await portal.call('get-paid-fees', { studentId: 'student-1', programId: 'program-1', degree: 'B.Sc.' });
  // @ts-expect-error a request field of another type
  await portal.call('get-paid-fees', { ...fees, session: '2026' });
  // @ts-expect-error another route's request
  await portal.call('get-fee-log', fees);
  // @ts-expect-error a code the route's replies do not have
  await portal.call('register-course-app', registration(), { reading: ['02'] });

  const outcome = await portal.call('get-paid-fees', fees);
  if (outcome.kind === 'ok') {
    // @ts-expect-error a member of another route's record (an invoice's reference)
    void outcome.message.items[0].ref;
    void outcome.message.items[0].feeId.name;
  }
}

function registration() {
  return {
    studentRegNo: '2024041012',
    semester: 1 as const,
    _id: 'student-1',
    firstname: 'Ada',
    lastname: 'Obi',
    email: null,
    session: 2026,
    sessionId: 'session-1',
    departmentId: 'department-1',
    totalUnits: 18,
    programId: 'program-1',
    degree: 'B.Sc.',
    isGsCourse: false,
  };
}
