import * as v from 'valibot';

import { makeUser } from '../../testing/factories';
import { signInRecordSchema } from './UserRecord';

const accounting = { _id: 'dept-acc', name: 'Accounting' };
const banking = { _id: 'dept-bfn', name: 'Banking and Finance' };

describe('the change of department a sign-in record carries', () => {
  // The course loads ask for the final department by id and the course list's picker shows
  // both by name, so the record holds one shape for both.
  it.each([
    ['without a change: accepted', undefined, true],
    ['null for none: accepted', null, true],
    ['both departments named: accepted', { initialDeptId: accounting, finalDeptId: banking }, true],
    [
      'departments without names: accepted',
      { initialDeptId: { _id: 'dept-acc' }, finalDeptId: { _id: 'dept-bfn' } },
      true,
    ],
    ['no final department: refused', { initialDeptId: accounting }, false],
    ['a department as a bare id: refused', { initialDeptId: accounting, finalDeptId: 'dept-bfn' }, false],
  ])('%s', (_case, limitExtension, accepted) => {
    const { useResult: _appsOwn, ...record } = makeUser();
    expect(v.is(signInRecordSchema, { ...record, limitExtension })).toBe(accepted);
  });
});
