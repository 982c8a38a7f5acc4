/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { catalogued, departmentOf, idsFor, semesterEntry, setupOf } from '../courseRegistration';
import type { Student } from '../state';
import type { StudentRecord } from '../types';

const seedFile = <T>(name: string): T =>
  JSON.parse(readFileSync(path.join(__dirname, '..', 'seed', name), 'utf8')) as T;

type Results = { published: { results: { course: { code: string }; grade: string }[] }[] };

const students = seedFile<StudentRecord[]>('students.json').map((record) => ({ record }) as Student);
const results = seedFile<Record<string, Results>>('results.json');
const semesters = [1, 2] as const;

describe('the seeded students', () => {
  it('find each course they must carry over graded F in their results', () => {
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
    expect(missing).toEqual([]);
  });

  it('are offered GS courses in each semester that reserves GS units for them', () => {
    const unoffered = students.flatMap(({ record }) => {
      const department = departmentOf(record.department._id);
      return semesters
        .filter((semester) => (semesterEntry(department?.settings, semester)?.gsUnit ?? 0) > 0)
        .filter((semester) => idsFor(department?.gs, record.level as number, semester).length === 0)
        .map((semester) => `${record.regNumber} semester ${semester}`);
    });
    expect(unoffered).toEqual([]);
  });
});
