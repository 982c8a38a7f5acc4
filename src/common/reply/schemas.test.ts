/*
 * Feeds literal values to the schema builders and compares what comes back from `parse` or
 * `v.parse`. Records with their flags come first, then lenient lists, then blocks read by their
 * own code. The cases pin the failures as closely as the values, because callers depend on the
 * path reported for a broken reply.
 */
import * as v from 'valibot';

import { flag, memberFlag, number, optional, parse, record, someOf, text, whenCode } from './schemas';

describe('the record schemas', () => {
  const point = record({ x: number, label: optional(text) });

  it.each<[string, unknown, unknown]>([
    ['a record with its members', { x: 1, label: 'a' }, { ok: true, value: { x: 1, label: 'a' } }],
    ['an optional member null', { x: 1, label: null }, { ok: true, value: { x: 1, label: null } }],
    ['members the app does not name', { x: 1, z: [2] }, { ok: true, value: { x: 1, z: [2] } }],
    ['a member of another type', { x: '1' }, { ok: false, where: 'x', issue: expect.any(String) }],
    ['a list', [{ x: 1 }], { ok: false, where: '', issue: 'a record, not a list' }],
  ])('take %s as it should', (_case, value, read) => {
    // The list case has an empty `where` because the value itself is refused, so its issue carries
    // no path.
    expect(parse(point, value)).toEqual(read);
  });

  it.each<[unknown, boolean, boolean | undefined]>([
    [true, true, true],
    [1, true, true],
    ['1', true, true],
    [false, false, false],
    [0, false, false],
    [null, false, false],
    [undefined, false, undefined],
  ])('read a flag sent as %p as set when truthy', (sent, asSet, asMember) => {
    // `v.optional` steps in for undefined alone. Null therefore reaches the truthiness transform
    // and becomes false under both schemas, while undefined becomes `flag`'s default but stays
    // undefined for `memberFlag`.
    expect(v.parse(record({ set: flag }), { set: sent })).toEqual({ set: asSet });
    expect(v.parse(record({ set: memberFlag }), { set: sent }).set).toBe(asMember);
  });

  it('leave a flag the record lacks out of it, and read a set-level one as not set', () => {
    expect(v.parse(record({ set: memberFlag }), {})).toEqual({});
    expect(v.parse(record({ set: flag }), {})).toEqual({ set: false });
  });
});

describe('a lenient list', () => {
  const points = someOf(record({ x: number }));

  it.each<[string, unknown[], unknown]>([
    [
      'keeps what it can read and counts the rest',
      [{ x: 1 }, { x: 'odd' }, null, { x: 2 }],
      {
        items: [{ x: 1 }, { x: 2 }],
        leftOut: 2,
      },
    ],
    ['reads an empty list as empty', [], { items: [], leftOut: 0 }],
  ])('%s', (_case, sent, read) => {
    // In the mixed case four items arrive and two fit, so `leftOut` is 4 - 2 = 2. The empty list
    // passes because the refusal also requires that something was sent.
    expect(parse(points, sent)).toEqual({ ok: true, value: read });
  });

  it('reads a list of which nothing fits as no list, never as an empty one', () => {
    expect(parse(points, [{ x: 'odd' }, null])).toMatchObject({ ok: false, where: '' });
  });
});

describe('a block with a code of its own', () => {
  const block = whenCode('00', record({ message: v.array(number) }));

  it.each<[string, unknown, unknown]>([
    [
      'read on its code',
      { code: '00', message: [1, 2] },
      { ok: true, value: { code: '00', message: [1, 2] } },
    ],
    [
      'null on another code, whatever its message',
      { code: '01', message: 'None' },
      { ok: true, value: null },
    ],
    [
      'broken where its message breaks',
      { code: '00', message: [1, 'two'] },
      { ok: false, where: 'message.1' },
    ],
  ])('is %s', (_case, sent, read) => {
    // On "01" the inner schema never runs, so a string message is no error. On "00" the inner
    // issue's path is passed on, giving `message.1` for the second item.
    expect(parse(block, sent)).toMatchObject(read as object);
  });
});
