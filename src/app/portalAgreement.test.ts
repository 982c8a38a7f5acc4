/** @jest-environment node */
import { request as httpRequest } from 'node:http';

import { type RunningPortal, startPortal } from '../../simulator/portal';
import { routeNames } from '../../simulator/routes';
import { seedAccounts } from '../../simulator/state';
import { initialClearanceState, loadClearance } from '../clearance/clearanceService';
import { isClearanceStatus } from '../clearance/ClearanceStatus';
import { newAttemptKey } from '../common/platform/attemptKey';
import { type ApiResponse, createApiClient } from '../common/reply/ApiClient';
import * as guards from '../common/reply/guards';
import {
  isObject,
  isText,
  isTextRecord,
  isUnknown,
  listOf,
  shape,
  type ShapeGuard,
} from '../common/reply/guards';
import { createPortal, NO_SIGN_OUT, type Outcome, type Portal } from '../common/reply/portal';
import { createServiceStore } from '../common/services/serviceStore';
import {
  courseSetRequest,
  loadCarryOverCourses,
  loadCourseSet,
  loadGsCarryOverCourses,
  loadGsCourseSet,
} from '../courses/courseLoaders';
import { isCourseRecord } from '../courses/CourseRecord';
import { requestRegisteredCourses } from '../courses/registeredCourses';
import { initialCourseSideState } from '../courses/useCourseSide';
import { type FeeRecord, isFeeRecord } from '../fees/FeeRecord';
import { requestFees } from '../fees/feeRequests';
import {
  type FeeState,
  getFeeLogs,
  initialFeeState,
  payByCard,
  payFees,
  sendReceiptToEmail,
} from '../fees/FeeService';
import { isInvoiceRecord, isInvoiceReply, isIssuedInvoice } from '../fees/InvoiceRecord';
import { entryNotificationId } from '../news/inboxContent';
import { isInboxEntry } from '../news/InboxEntry';
import { isNewsItem } from '../news/NewsItem';
import { getNews, getNewsDetails, initialNewsState } from '../news/NewsService';
import { requestPushTicket } from '../news/pushTicket';
import { getResult, initialResultState } from '../results/ResultService';
import { pastSessions, sessionChoices } from '../store/session/sessionChoices';
import { isSignInRecord, type UserRecord } from '../store/session/UserRecord';
import { fundWallet, getWallet, initialWalletState, type WalletState } from '../wallet/WalletService';

/**
 * The local portal and the app declare the records each on their own side. Every seeded student
 * signs in and goes through every route of the portal, each called as the app calls it (by the
 * app's own operation where it has one) and read by the guard the app reads it with: a reply a
 * guard refuses, a refusal without a text, or a seeded item that a lenient list leaves out is a
 * drift between the two.
 */

type Seen = { regNumber: string; route: string; kind: string; code?: string; raw?: unknown };

// The operations' messages clear on timers of several seconds: faked, so none outlives the walk.
// The portal's sockets keep to real time.
jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

let portal: RunningPortal;
beforeAll(async () => {
  // Every student's recovery is tried from one address: its limit would stop the walk.
  portal = await startPortal({ port: 0, mode: 'test', limits: { perAddress: 10_000 } });
});
afterAll(async () => {
  await portal?.close();
});

/** A POST over Node's own HTTP client: the test set-up puts a stand-in in place of `fetch`. */
function post(url: string, init: RequestInit): Promise<Response> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      url,
      // No kept-alive socket outlives the walk.
      { method: 'POST', headers: init.headers as Record<string, string>, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          const status = res.statusCode ?? 0;
          resolve({
            ok: status >= 200 && status < 300,
            status,
            json: async () => JSON.parse(text),
          } as Response);
        });
      },
    );
    req.on('error', reject);
    req.end(init.body as string);
  });
}

/** The app's reply path over HTTP to the local portal, every outcome written down. */
function appPortal(
  regNumber: string,
  currentUser: () => UserRecord | null,
  seen: Seen[],
  rewrite: (route: string, reply: ApiResponse) => ApiResponse,
): Portal {
  const request = createApiClient({
    currentUser,
    currentSession: () => 1,
    deviceId: async () => `agreement-${regNumber}`,
    apiUrl: () => `${portal.url}/api/v1`,
    fetch: (url, init) => post(String(url), init ?? {}),
  });
  // What came over the wire, to name a drift by its reply; calls go one at a time.
  let raw: unknown;
  const recorded: typeof request = async (route, data, options) => {
    try {
      const reply = rewrite(route, await request(route, data, options));
      raw = { code: reply.code, message: JSON.stringify(reply.message)?.slice(0, 300) };
      return reply;
    } catch (failure) {
      raw = String(failure);
      throw failure;
    }
  };
  const real = createPortal({
    request: recorded,
    signOut: () => {},
    currentSession: () => 1,
    newKey: newAttemptKey,
  });
  const call = async (...args: Parameters<Portal['call']>) => {
    const outcome = (await (real.call as (...a: unknown[]) => Promise<Outcome<never>>)(...args)) as {
      kind: string;
      code?: string;
      members?: Record<string, unknown>;
    };
    const [route] = args;
    let { kind } = outcome;
    // The clearance status travels beside the code; the app reads it with its own guard.
    const status = outcome.members?.unitStatus;
    if (route === 'exitClearanceInfo' && status !== undefined && !isClearanceStatus(status)) kind = 'noReply';
    seen.push({ regNumber, route, kind, ...(kind === 'noReply' ? { raw } : { code: outcome.code }) });
    return outcome;
  };
  return { call: call as Portal['call'], session: real.session };
}

const noop = () => {};
const navigation = { openInvoice: noop, openWalletInvoice: noop, openOnlinePayment: noop };

/** The routes that need no session, as the recovery screens call them. */
async function recovery(app: Portal, regNumber: string) {
  const isQuestionReply = shape({ question: isTextRecord });
  const isMsgRecord = shape({ msg: isText });
  await app.call(
    'verify',
    { regNumber },
    { '00': isQuestionReply, '01': isUnknown, '02': isQuestionReply, '03': isUnknown },
    NO_SIGN_OUT,
  );
  await app.call('get-secret-questions', { regNumber }, isUnknown, NO_SIGN_OUT);
  await app.call(
    'send-pass-secret',
    { regNumber, messageId: 'messageId', answers: { 'What is your year of birth?': 'never' } },
    { '00': isSignInRecord, E401: isMsgRecord },
    NO_SIGN_OUT,
  );
  await app.call('send-pass-email', { regNumber }, isMsgRecord, NO_SIGN_OUT);
  await app.call('verify-phone', { regNumber, phone: '08000000000' }, isMsgRecord, NO_SIGN_OUT);
}

async function courses(app: Portal, user: UserRecord) {
  const loader = {
    portal: app,
    dispatch: noop,
    userData: user,
    store: createServiceStore(initialCourseSideState),
  };
  await loadCourseSet(loader);
  await loadGsCourseSet(loader);
  for (const session of pastSessions(user)) {
    for (const semester of [1, 2] as const) {
      await loadCarryOverCourses({ ...loader, semester, session });
      await loadGsCarryOverCourses({ ...loader, semester, session, level: user.level });
    }
  }
  await requestRegisteredCourses(app, user);
  const set = await app.call('course', courseSetRequest(user), { '00': isUnknown, '01': isUnknown });
  const offered = firstOffered(set.kind === 'ok' ? set.message : undefined);
  if (offered) {
    await app.call('select-course', selectBody(user, offered), {
      '00': isUnknown,
      '01': isUnknown,
      '400': isUnknown,
    });
  }
  await app.call('register-course-app', registerBody(user), {
    '00': listOf(isCourseRecord),
    '01': listOf(isCourseRecord),
  });
}

function firstOffered(set: unknown): string | undefined {
  const blocks = (set as { courses?: { message?: { code: string; message: { _id: string }[] }[] } })?.courses
    ?.message;
  const open = blocks?.find((block) => block.code === '00');
  return open?.message[0]?._id;
}

const selectBody = (user: UserRecord, courseId: string) => ({
  studentId: user.studentId,
  session: user.session,
  departmentId: user.department._id,
  programId: user.program._id,
  degree: user.degree,
  courseId,
  semester: user.semester,
  isGsCourse: false,
});

const registerBody = (user: UserRecord) => ({
  studentRegNo: user.regNumber,
  semester: user.semester,
  _id: user._id,
  firstname: user.firstname,
  lastname: user.surname,
  email: user.email,
  session: user.session,
  sessionId: user.sessionId,
  departmentId: user.department._id,
  totalUnits: 0,
  programId: user.program._id,
  degree: user.degree,
  isGsCourse: false,
});

async function fees(app: Portal, user: UserRecord) {
  const store = createServiceStore<FeeState>(initialFeeState(user));
  const deps = { portal: app, user, store, navigation };
  const all: FeeRecord[] = [];
  for (const session of sessionChoices(user)) {
    const outcome = await requestFees(app, user, session);
    if (outcome.kind === 'ok') all.push(...outcome.message.items);
  }
  for (const fee of all) {
    await getFeeLogs(deps, { selectedSession: fee.session, selectedFee: fee });
    if (fee.status === 1) {
      // The receipt stands for the paid fee itself.
      await sendReceiptToEmail(deps, fee as never);
      continue;
    }
    store.set({ amount: '1000' });
    await payFees(deps, { fee, method: 1 });
    const log = (await getFeeLogs(deps, { selectedSession: fee.session, selectedFee: fee }))?.items ?? [];
    const open = log.find((invoice) => invoice.status === 0);
    if (open) {
      await payByCard(deps, '1000', { ...open, feeId: fee.feeId } as never);
      await app.call('cancel-invoice-app', { ref: open.ref, orderNumber: open.orderNumber }, isUnknown);
    }
    store.set({ amount: '1' });
    await payFees(deps, { fee, method: 3 });
  }
  await app.call(
    'pay-fee-wallet',
    {
      regNumber: user.regNumber,
      studentId: user._id,
      degree: user.degree,
      amount: '1',
      feeId: 'none',
      session: user.session,
      channel: 3,
    },
    isInvoiceReply,
  );
  const wallet = createServiceStore<WalletState>(initialWalletState);
  await getWallet({ portal: app, user, store: wallet });
  wallet.set({ amount: '500' });
  await fundWallet({ portal: app, user, store: wallet });
}

async function resultsAndNews(app: Portal, user: UserRecord, password: string) {
  await app.call('authorize-user', { regNumber: user.regNumber, password }, isUnknown);
  for (const session of sessionChoices(user)) {
    for (const semester of [1, 2] as const) {
      await getResult(
        { portal: app, user, store: createServiceStore(initialResultState) },
        { semester, session },
      );
    }
  }
  const newsDeps = { portal: app, store: createServiceStore(initialNewsState) };
  await getNews({ ...newsDeps, session: user.session });
  for (const item of newsDeps.store.get().news) {
    await getNewsDetails(newsDeps, item._id);
  }
  const inbox = await app.call(
    'get-notifications',
    { studentId: user._id },
    listOf(isInboxEntry),
    NO_SIGN_OUT,
  );
  // The first entry that names its notification: one may have lost its content.
  const notificationId = (inbox.kind === 'ok' ? inbox.message : [])
    .map((entry) => entryNotificationId(entry))
    .find((id) => id !== undefined);
  if (notificationId) {
    await app.call('read-notification', { studentId: user._id, notificationId }, isUnknown, NO_SIGN_OUT);
  }
  await app.call('sync-notification', { studentId: user._id, notifications: [] }, isUnknown, NO_SIGN_OUT);
}

async function account(app: Portal, user: UserRecord) {
  await loadClearance({
    portal: app,
    studentId: user._id,
    store: createServiceStore(initialClearanceState),
  });
  await app.call('clearanceRequest', { studentId: user._id }, isUnknown, NO_SIGN_OUT);
  await requestPushTicket(app);
  await app.call(
    'change-password',
    { password: 'Agreement#2027', oldPassword: 'not the password', messageId: 'messageId' },
    isUnknown,
    NO_SIGN_OUT,
  );
  await app.call('unlink-device', undefined, isUnknown, NO_SIGN_OUT);
}

/** Signs a seeded student in as the app does: every seeded account signs in. */
async function signInAs(app: Portal, regNumber: string, password: string) {
  const signIn = await app.call(
    'loginApp',
    { regNumber, password, messageId: 'messageId' },
    isSignInRecord,
    NO_SIGN_OUT,
  );
  expect({ regNumber, kind: signIn.kind }).toEqual({ regNumber, kind: 'ok' });
  return signIn.kind === 'ok' ? signIn.message : null;
}

type RecordGuard = ShapeGuard<Record<string, guards.Guard<unknown>>>;

/**
 * The records the walk reads, each kind with the guard that reads it and the routes whose
 * replies carry it. The student's own record is read apart: the local portal checks the
 * fields a request names against the record it holds, so a walk with another record would
 * meet only its refusals.
 */
const RECORD_KINDS: { kind: string; guard: RecordGuard; routes: string[] }[] = [
  { kind: 'fee', guard: isFeeRecord, routes: ['get-paid-fees'] },
  { kind: 'invoice of a log', guard: isInvoiceRecord, routes: ['get-fee-log'] },
  { kind: 'invoice just issued', guard: isIssuedInvoice, routes: ['generate-invoice-app', 'pay-fee-wallet'] },
  { kind: 'news item', guard: isNewsItem, routes: ['get-all-news', 'get-news'] },
  { kind: 'inbox entry', guard: isInboxEntry, routes: ['get-notifications'] },
  {
    kind: 'course',
    guard: isCourseRecord,
    routes: ['get-registered-courses', 'course', 'gs-course', 'get-departmental-courses'],
  },
];

/**
 * The record with every member its guard takes as optional set to null, in nested records
 * too: the JSON of a record whose members are unset.
 */
function withNullOptionals(record: Record<string, unknown>, guard: RecordGuard): Record<string, unknown> {
  const nulled = { ...record };
  for (const [name, member] of Object.entries(guard.members)) {
    const inner = record[name];
    if ('optional' in member) nulled[name] = null;
    else if ('members' in member && isObject(inner))
      nulled[name] = withNullOptionals(inner, member as RecordGuard);
  }
  return nulled;
}

/** The value with the first record the guard takes, depth first, nulled; undefined when it holds none. */
function nullFirst(value: unknown, guard: RecordGuard): unknown {
  if (isObject(value) && guard(value)) return withNullOptionals(value, guard);
  if (Array.isArray(value)) {
    for (const [index, item] of value.entries()) {
      const nulled = nullFirst(item, guard);
      if (nulled !== undefined) return value.map((kept, at) => (at === index ? nulled : kept));
    }
  } else if (isObject(value)) {
    for (const [name, member] of Object.entries(value)) {
      const nulled = nullFirst(member, guard);
      if (nulled !== undefined) return { ...value, [name]: nulled };
    }
  }
  return undefined;
}

const unchanged = { rewrite: (_route: string, reply: ApiResponse) => reply, nulled: null };

/** Replies with every optional member null on the first record of each kind the walk reads. */
function nullingOptionals() {
  const nulled = new Set<string>();
  const rewrite = (route: string, reply: ApiResponse): ApiResponse => {
    let { message } = reply;
    for (const { kind, guard, routes } of RECORD_KINDS) {
      if (nulled.has(kind) || !routes.includes(route)) continue;
      const changed = nullFirst(message, guard);
      if (changed === undefined) continue;
      nulled.add(kind);
      message = changed as ApiResponse['message'];
    }
    return { ...reply, message };
  };
  return { rewrite, nulled };
}

describe('the local portal and the app', () => {
  it.each([
    ['as the portal sends them', () => unchanged],
    ['with every optional member null on one record of each kind', nullingOptionals],
  ])(
    "agree on every seeded reply of every route, read by the app's own guards: %s",
    async (_case, rewriting) => {
      const seen: Seen[] = [];
      const { rewrite, nulled } = rewriting();
      // Every lenient list is read through `sift`: a seeded item it leaves out is written down.
      const sifting = jest.spyOn(guards, 'sift');
      const leftOut: { regNumber: string; item: string }[] = [];
      for (const { regNumber, password } of seedAccounts()) {
        const siftedBefore = sifting.mock.calls.length;
        let user: UserRecord | null = null;
        const app = appPortal(regNumber, () => user, seen, rewrite);
        await recovery(app, regNumber);
        const record = await signInAs(app, regNumber, password);
        if (!record) continue;
        user = { ...record, useResult: { 1: false, 2: false } };
        await courses(app, user);
        await fees(app, user);
        await resultsAndNews(app, user, password);
        await account(app, user);
        for (const [list, guard] of sifting.mock.calls.slice(siftedBefore)) {
          for (const item of list.filter((entry) => !guard(entry))) {
            leftOut.push({ regNumber, item: String(JSON.stringify(item)).slice(0, 300) });
          }
        }
      }
      sifting.mockRestore();
      expect(seen.filter((reply) => reply.kind !== 'ok' && reply.kind !== 'refused')).toEqual([]);
      expect(leftOut).toEqual([]);
      expect([...new Set(seen.map((reply) => reply.route))].sort()).toEqual(routeNames());
      // Each kind was met with its nulls, so none of them passed unread.
      if (nulled) expect([...nulled].sort()).toEqual(RECORD_KINDS.map(({ kind }) => kind).sort());
    },
    120_000,
  );

  it('read every seeded sign-in record as the student with its optional members null', async () => {
    const seen: Seen[] = [];
    const nullingRecord = (route: string, reply: ApiResponse): ApiResponse =>
      route === 'loginApp' && isObject(reply.message)
        ? { ...reply, message: withNullOptionals(reply.message, isSignInRecord) }
        : reply;
    for (const { regNumber, password } of seedAccounts()) {
      const record = await signInAs(
        appPortal(regNumber, () => null, seen, nullingRecord),
        regNumber,
        password,
      );
      // The record was read with its nulls, not passed by for want of a member to null.
      expect(record?.email).toBeNull();
    }
  });
});
