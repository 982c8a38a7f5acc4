/** @jest-environment node */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import * as v from 'valibot';

import { catalogued, departmentOf, idsFor, semesterEntry, setupOf } from '../courseRegistration';
import { studentRecordSchema } from '../records';
import { readSeed, SeedError } from '../seedFile';
import type { Student } from '../state';

/**
 * Parses without a schema: `T` is the caller's word for the shape and nothing checks it at run
 * time, unlike `readSeed`.
 */
const seedFile = <T>(name: string): T =>
  JSON.parse(readFileSync(path.join(__dirname, '..', 'seed', name), 'utf8')) as T;

type Results = { published: { results: { course: { code: string }; grade: string }[] }[] };

/**
 * Just `record` is filled in, so helpers given these students may read nothing else of `Student`.
 * This runs while the file loads, so a record that breaks the schema fails the whole file before a
 * test starts.
 */
const students = readSeed('students.json', v.array(studentRecordSchema)).map(
  (record) => ({ record }) as Student,
);
const results = seedFile<Record<string, Results>>('results.json');
const semesters = [1, 2] as const;

describe('the seeded students', () => {
  it('find each course they must carry over graded F in their results', () => {
    // Works one way: a carried-over course without an F is reported, an F that is not carried over
    // is not. A student with no published results has an empty `failed` set, so each of their
    // carried-over courses is reported.
    const missing = students.flatMap(({ record }) => {
      const graded = (results[record.regNumber]?.published ?? []).flatMap((period) => period.results);
      const failed = new Set(graded.filter((r) => r.grade === 'F').map((r) => r.course.code));
      const setup = setupOf({ record } as Student);
      return semesters
        .flatMap((semester) => [
          ...(semesterEntry(setup.failed, semester) ?? []),
          ...(semesterEntry(setup.gsFailed, semester) ?? []),
        ])
        .map((id) => catalogued(id).code)
        .filter((code) => !failed.has(code))
        .map((code) => `${record.regNumber} ${code}`);
    });
    // Comparing with an empty list, not a count, makes a failure print the registration numbers
    // and course codes concerned.
    expect(missing).toEqual([]);
  });

  it('are offered GS courses in each semester that reserves GS units for them', () => {
    const unoffered = students.flatMap(({ record }) => {
      const department = departmentOf(record.department._id);
      return semesters
        .filter((semester) => (semesterEntry(department?.settings, semester)?.gsUnit ?? 0) > 0)
        .filter((semester) => idsFor(department?.gs, record.level, semester).length === 0)
        .map((semester) => `${record.regNumber} semester ${semester}`);
    });
    expect(unoffered).toEqual([]);
  });

  it('name each department and programme by one name, whoever carries its id', () => {
    const names = new Map<string, Set<string>>();
    for (const { record } of students) {
      // Departments and programmes share one map, so an id used for both under two names is
      // reported too.
      for (const { _id, name } of [record.department, record.program]) {
        // `Set.add` returns the set, so this stores it whether new or found. A repeated name
        // leaves the size at 1; a second spelling makes it 2.
        names.set(_id, (names.get(_id) ?? new Set()).add(name));
      }
    }
    const mixed = [...names]
      .filter(([, named]) => named.size > 1)
      .map(([id, named]) => `${id}: ${[...named].join(' / ')}`);
    expect(mixed).toEqual([]);
  });
});

describe('a seed file', () => {
  const folder = mkdtempSync(path.join(tmpdir(), 'seed-'));
  const seeded = JSON.parse(readFileSync(path.join(__dirname, '..', 'seed', 'students.json'), 'utf8'));

  it.each<[string, (students: { email?: unknown; program: { slug?: unknown } }[]) => void, string]>([
    [
      'a member of the wrong type',
      (list) => {
        list[2].email = 5;
      },
      'seed: students.json at 2.email: Invalid type: Expected string but received 5',
    ],
    [
      'a member the portal reads left out',
      (list) => {
        delete list[0].program.slug;
      },
      'seed: students.json at 0.program.slug: Invalid key: Expected "slug" but received undefined',
    ],
  ])('with %s stops the portal at start, naming the file and the member', (_case, breakIt, named) => {
    // Each case damages its own copy; otherwise the numeric `email` of the first case would still
    // be there in the second and be reported too.
    const broken = structuredClone(seeded);
    breakIt(broken);
    writeFileSync(path.join(folder, 'students.json'), JSON.stringify(broken));
    expect(() => readSeed('students.json', v.array(studentRecordSchema), folder)).toThrow(
      new SeedError(named),
    );
  });

  it('that is not JSON stops the portal at start, naming the file', () => {
    // The text breaks off after the key. `v.unknown()` accepts any value, so the error can come
    // from the parsing alone.
    writeFileSync(path.join(folder, 'accounts.json'), '{ "2024041012": ');
    expect(() => readSeed('accounts.json', v.unknown(), folder)).toThrow(
      /^seed: accounts\.json is not readable JSON/,
    );
  });
});
