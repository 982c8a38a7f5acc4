/*
 * Runs one set of cases against both dashboard card loaders, checking the query they send and what
 * they write to a card's store for each kind of reply. A table holds what differs between the
 * loaders, and a shared run helper builds the stores, a fake portal and a signed-in user, then
 * awaits the load. Signing out goes through a real app store, so the cases can read its effect
 * from the state, while card writes are recorded key by key.
 */
import { createAppStore } from '../app/store';
import { logOff } from '../store/session/SessionControl';
import { login } from '../store/session/sessionSlices';
import { makeCourse, makeFee, makeUser } from '../testing/factories';
import { fakePortal, fakeRequest } from '../testing/fakeServices';
import { recordedStore } from '../testing/recordedStore';
import { type CardLoaderDeps, type CardState, loadFees, loadRegisteredCourses } from './dashboardLoaders';

/**
 * One scripted reply of the fake request, taken from its parameter type so the two cannot drift
 * apart.
 */
type Answer = NonNullable<Parameters<typeof fakeRequest>[0]>[string];

const signedOff = 'Your account is signed in on another device';
const fee = makeFee();
/**
 * A fee type without its description, used below to show that such a fee is still drawn.
 */
const { description: _dropped, ...feeType } = fee.feeId;

/** Each card's load, with what sets it apart; every case below runs for both. */
const cards: {
  /**
   * Fills $name in the suite's title, so a failure tells which loader broke.
   */
  name: string;
  // The cards hold items of two kinds, and a card's store both takes and gives its items.
  load: (deps: CardLoaderDeps<any>) => Promise<void>;
  route: string;
  /**
   * The expected values come from makeUser's defaults, so changing that factory means changing
   * these. The two routes identify the student by different ids.
   */
  query: Record<string, unknown>;
  list: unknown[];
  /** The fee card keeps loading after "9000"; the course card ends loading before it signs out. */
  loadingAtSignOut: boolean[][];
  /** A list with items the card cannot draw, and what it draws of it. */
  mixed: { given: unknown[]; drawn: unknown[] };
}[] = [
  {
    name: 'loadFees',
    load: loadFees,
    route: 'get-paid-fees',
    query: { session: 2026, studentId: 'student-1', programId: 'prog-bsc-csc', degree: 'degree-bsc' },
    list: [fee, makeFee({ _id: 'fee-2', status: 1 })],
    loadingAtSignOut: [[true]],
    mixed: {
      given: [fee, null, { ...fee, _id: 'fee-2', feeId: feeType }, { _id: 3 }],
      drawn: [fee, { ...fee, _id: 'fee-2', feeId: feeType }],
    },
  },
  {
    name: 'loadRegisteredCourses',
    load: loadRegisteredCourses,
    route: 'get-registered-courses',
    query: {
      session: 2026,
      studentId: 'course-student-1',
      departmentId: 'dept-csc',
      semester: 1,
      degree: 'degree-bsc',
      programId: 'prog-bsc-csc',
      programSlug: 'bsc-csc',
    },
    list: [makeCourse(), makeCourse({ _id: 'course-2', code: 'CSC 303' })],
    loadingAtSignOut: [[true], [false]],
    mixed: {
      given: [null, { _id: 'c1', code: 'CSC 301', unit: 3, course: {} }, makeCourse()],
      drawn: [makeCourse()],
    },
  },
];

describe.each(cards)('$name', ({ load, route, query, list, loadingAtSignOut, mixed }) => {
  // The user is logged in before the load so that a later null user proves a sign-out. The
  // portal's sign-out callback is wired to logOff on the same store, which is how the reply's text
  // reaches the error state.
  async function run(answer: Answer) {
    const store = createAppStore();
    const user = makeUser();
    store.dispatch(login(user));
    const request = fakeRequest({ [route]: answer });
    const { store: card, wrote } = recordedStore<CardState<unknown>>({ list: [], loading: false });
    const portal = fakePortal(request, (text) => logOff(store.dispatch, text));
    await load({ portal, user, store: card });
    return { store, request, wrote };
  }

  it('sends this session’s query for the student', async () => {
    const t = await run({ code: '00', message: [] });
    // Comparing the whole call list also proves that exactly one request was made.
    expect(t.request.calls).toEqual([{ route, data: query }]);
  });

  it('takes the list of a "00" reply and ends loading', async () => {
    const t = await run({ code: '00', message: list });
    expect(t.wrote.list).toHaveBeenCalledWith(list);
    // The recorded calls are compared in order: loading goes on before the request and off once
    // after it.
    expect(t.wrote.loading.mock.calls).toEqual([[true], [false]]);
  });

  it('draws the items it can and leaves out the ones it cannot', async () => {
    const t = await run({ code: '00', message: mixed.given });
    // One unusable item must not cost the whole list: of the four fees given, the null and the one
    // holding just an _id are dropped and two remain.
    expect(t.wrote.list).toHaveBeenCalledWith(mixed.drawn);
    expect(t.wrote.loading.mock.calls).toEqual([[true], [false]]);
  });

  it('keeps the list on another code and ends loading', async () => {
    const t = await run({ code: '01', message: 'Nothing here' });
    // Leaving the list unwritten matters on a repeat load, where an empty write would wipe items
    // already shown.
    expect(t.wrote.list).not.toHaveBeenCalled();
    expect(t.wrote.loading.mock.calls).toEqual([[true], [false]]);
    expect(t.store.getState().user).not.toBeNull();
  });

  it('signs out on "9000" with the reply’s message and takes no list', async () => {
    const t = await run({ code: '9000', message: signedOff });
    expect(t.store.getState().user).toBeNull();
    expect(t.store.getState().error).toBe(signedOff);
    expect(t.wrote.list).not.toHaveBeenCalled();
    // loadFees returns on a sign-out before clearing loading, while loadRegisteredCourses clears
    // it first, hence the value from the table.
    expect(t.wrote.loading.mock.calls).toEqual(loadingAtSignOut);
  });

  it.each<[string, Answer]>([
    ['a call that gives no reply', 'fail'],
    ['a "00" reply without a list', { code: '00', message: null }],
  ])('counts %s as no reply: nothing is drawn and the card keeps waiting', async (_case, answer) => {
    const t = await run(answer);
    expect(t.wrote.list).not.toHaveBeenCalled();
    // A single write of true means the loader returned early. A "00" code alone is not enough,
    // since a null message ends the same way as a failed call.
    expect(t.wrote.loading.mock.calls).toEqual([[true]]);
    expect(t.store.getState().user).not.toBeNull();
  });
});
