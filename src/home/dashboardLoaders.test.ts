import { createAppStore } from '../app/store';
import { logOff } from '../store/SessionControl';
import { login } from '../store/sessionSlices';
import { makeCourse, makeFee, makeUser } from '../testing/factories';
import { fakePortal, fakeRequest } from '../testing/fakeServices';
import { loadFees, loadRegisteredCourses } from './dashboardLoaders';

type Answer = NonNullable<Parameters<typeof fakeRequest>[0]>[string];

function setup(route: string, answer: Answer) {
  const store = createAppStore();
  const user = makeUser();
  store.dispatch(login(user));
  const request = fakeRequest({ [route]: answer });
  const setLoading = jest.fn();
  const setList = jest.fn();
  return {
    store,
    user,
    request,
    setLoading,
    setList,
    deps: { portal: fakePortal(request, (text) => logOff(store.dispatch, text)), user, setLoading },
  };
}

const signedOff = 'Your account is signed in on another device';

describe('loadFees', () => {
  const run = (answer: Answer) => {
    const t = setup('get-paid-fees', answer);
    return { ...t, done: loadFees({ ...t.deps, setList: t.setList }) };
  };

  it('sends this session’s fee query for the student', async () => {
    const t = run({ code: '00', message: [] });
    await t.done;
    expect(t.request.calls).toEqual([
      {
        route: 'get-paid-fees',
        data: { session: 2026, studentId: 'student-1', programId: 'prog-bsc-csc', degree: 'degree-bsc' },
      },
    ]);
  });

  it('takes the list of a "00" reply and ends loading', async () => {
    const fees = [makeFee(), makeFee({ _id: 'fee-2', status: 1 })];
    const t = run({ code: '00', message: fees });
    await t.done;
    expect(t.setList).toHaveBeenCalledWith(fees);
    expect(t.setLoading.mock.calls).toEqual([[true], [false]]);
  });

  it('keeps the list on another code and ends loading', async () => {
    const t = run({ code: '01', message: 'No fees' });
    await t.done;
    expect(t.setList).not.toHaveBeenCalled();
    expect(t.setLoading.mock.calls).toEqual([[true], [false]]);
    expect(t.store.getState().user).not.toBeNull();
  });

  it('signs out on "9000" with the reply’s message and stops there, loading left on', async () => {
    const t = run({ code: '9000', message: signedOff });
    await t.done;
    expect(t.store.getState().user).toBeNull();
    expect(t.store.getState().error).toBe(signedOff);
    expect(t.setList).not.toHaveBeenCalled();
    expect(t.setLoading.mock.calls).toEqual([[true]]);
  });

  it.each([
    ['a call that gives no reply', 'fail' as const],
    ['a "00" reply without a list', { code: '00', message: 'fees' }],
  ])('leaves loading on and the list alone after %s', async (_case, answer) => {
    const t = run(answer);
    await t.done;
    expect(t.setList).not.toHaveBeenCalled();
    expect(t.setLoading.mock.calls).toEqual([[true]]);
    expect(t.store.getState().user).not.toBeNull();
  });
});

describe('loadRegisteredCourses', () => {
  const run = (answer: Answer) => {
    const t = setup('get-registered-courses', answer);
    return { ...t, done: loadRegisteredCourses({ ...t.deps, setList: t.setList }) };
  };

  it('sends the current semester’s query with the course identity of the student', async () => {
    const t = run({ code: '00', message: [] });
    await t.done;
    expect(t.request.calls).toEqual([
      {
        route: 'get-registered-courses',
        data: {
          session: 2026,
          studentId: 'course-student-1',
          departmentId: 'dept-csc',
          semester: 1,
          degree: 'degree-bsc',
          programId: 'prog-bsc-csc',
          programSlug: 'bsc-csc',
        },
      },
    ]);
  });

  it('takes the list of a "00" reply', async () => {
    const courses = [makeCourse(), makeCourse({ _id: 'course-2', code: 'CSC 303' })];
    const t = run({ code: '00', message: courses });
    await t.done;
    expect(t.setList).toHaveBeenCalledWith(courses);
    expect(t.setLoading.mock.calls).toEqual([[true], [false]]);
  });

  it('keeps the list on another code', async () => {
    const t = run({ code: '02', message: 'Nothing registered' });
    await t.done;
    expect(t.setList).not.toHaveBeenCalled();
    expect(t.setLoading.mock.calls).toEqual([[true], [false]]);
  });

  it('ends loading, then signs out on "9000" with the reply’s message', async () => {
    const t = run({ code: '9000', message: signedOff });
    await t.done;
    expect(t.setLoading.mock.calls).toEqual([[true], [false]]);
    expect(t.store.getState().user).toBeNull();
    expect(t.store.getState().error).toBe(signedOff);
    expect(t.setList).not.toHaveBeenCalled();
  });

  it.each([
    ['a call that gives no reply', 'fail' as const],
    ['a "00" reply without a list', { code: '00', message: null }],
  ])('leaves loading on after %s', async (_case, answer) => {
    const t = run(answer);
    await t.done;
    expect(t.setList).not.toHaveBeenCalled();
    expect(t.setLoading.mock.calls).toEqual([[true]]);
  });
});

describe('a list with an item the cards cannot draw', () => {
  const fee = makeFee();
  const { description: _dropped, ...feeType } = fee.feeId;
  it.each([
    ['a null fee', 'get-paid-fees', [fee, null]],
    ['a fee without feeId.description', 'get-paid-fees', [{ ...fee, feeId: feeType }]],
  ])('%s counts as no reply: nothing is drawn and the card keeps waiting', async (_case, route, message) => {
    const t = setup(route, { code: '00', message });
    const load = route === 'get-paid-fees' ? loadFees : loadRegisteredCourses;
    await load({ ...t.deps, setList: t.setList } as never);
    expect(t.setList).not.toHaveBeenCalled();
    expect(t.setLoading.mock.calls).toEqual([[true]]);
  });

  it('a course it cannot draw is left out and the others are drawn', async () => {
    const course = makeCourse();
    const t = setup('get-registered-courses', {
      code: '00',
      message: [null, { _id: 'c1', code: 'CSC 301', unit: 3, course: {} }, course],
    });
    await loadRegisteredCourses({ ...t.deps, setList: t.setList });
    expect(t.setList).toHaveBeenCalledWith([course]);
    expect(t.setLoading.mock.calls).toEqual([[true], [false]]);
  });
});
