/** @jest-environment node */
import { request as httpRequest } from 'node:http';

import * as v from 'valibot';

import { type RunningPortal, startPortal } from '../../simulator/portal';
import { routeNames } from '../../simulator/routes';
import { seedAccounts } from '../../simulator/state';
import { initialClearanceState, loadClearance } from '../clearance/clearanceService';
import { newAttemptKey } from '../common/platform/attemptKey';
import { type ApiResponse, createApiClient } from '../common/reply/ApiClient';
import type { RequestOf } from '../common/reply/contract';
import { createPortal, NO_SIGN_OUT, type Portal } from '../common/reply/portal';
import type { RecordSchema } from '../common/reply/schemas';
import { createServiceStore } from '../common/services/serviceStore';
import {
  courseSetRequest,
  loadCarryOverCourses,
  loadCourseSet,
  loadGsCarryOverCourses,
  loadGsCourseSet,
} from '../courses/courseLoaders';
import { courseRecordSchema } from '../courses/CourseRecord';
import { requestRegisteredCourses } from '../courses/registeredCourses';
import { initialCourseSideState } from '../courses/useCourseSide';
import { type FeeRecord, feeRecordSchema } from '../fees/FeeRecord';
import { requestFees } from '../fees/feeRequests';
import {
  type FeeState,
  getFeeLogs,
  initialFeeState,
  payByCard,
  payFees,
  sendReceiptToEmail,
} from '../fees/FeeService';
import { invoiceRecordSchema, issuedInvoiceSchema } from '../fees/InvoiceRecord';
import { entryNotificationId } from '../news/inboxContent';
import { inboxEntrySchema } from '../news/InboxEntry';
import { newsItemSchema } from '../news/NewsItem';
import { getNews, getNewsDetails, initialNewsState } from '../news/NewsService';
import { requestPushTicket } from '../news/pushTicket';
import { getResult, initialResultState } from '../results/ResultService';
import { pastSessions, sessionChoices } from '../store/session/sessionChoices';
import { signInRecordSchema, type UserRecord } from '../store/session/UserRecord';
import { fundWallet, getWallet, initialWalletState, type WalletState } from '../wallet/WalletService';
import { PORTAL_ROUTES } from './portalRoutes';

// Every value a schema refuses in the walk is written down (`safeParse` is how the schemas read
// an item of a lenient list, which leaves a refused one out without a word).
jest.mock('valibot', () => {
  const actual = jest.requireActual('valibot');
  return { ...actual, safeParse: jest.fn(actual.safeParse) };
});

/**
 * The local portal and the app share their routes' contracts, but the portal answers from its own
 * seed. Every seeded student signs in and goes through every route of the portal, each called as
 * the app calls it (by the app's own operation where it has one) and read by the route's schemas:
 * a reply a schema refuses, a refusal without a text, or a seeded item that a lenient list leaves
 * out is a drift between the two.
 */

type Seen = {
  regNumber: string;
  route: string;
  kind: string;
  code?: string;
  where?: string;
  raw?: unknown;
};

// The operations' messages clear on timers of several seconds: faked, so none outlives the walk.
// The portal's sockets keep to real time.
jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

/**
 * One portal serves the whole walk, so what one call changes there is still in place for the calls
 * after it. Port 0 lets the system pick a free port, which is why addresses are built from
 * portal.url.
 */
let portal: RunningPortal;
beforeAll(async () => {
  // Every student's recovery is tried from one address: its limit would stop the walk.
  portal = await startPortal({ port: 0, mode: 'test', limits: { perAddress: 10_000 } });
});
// If the start failed there is no portal to close, and the optional call keeps that first failure
// from being buried under a second one.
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
        // The pieces are joined before decoding, because a character of several bytes may be split
        // between two of them.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          const status = res.statusCode ?? 0;
          // Only these three members exist on the object; the cast hides that. A client that
          // starts to read headers or text() needs them added here.
          resolve({
            ok: status >= 200 && status < 300,
            status,
            // Parsing waits until json() is called, so a body that is not JSON rejects that
            // promise instead of throwing inside the socket's listener.
            json: async () => JSON.parse(text),
          } as Response);
        });
      },
    );
    // A broken connection rejects the promise, just as a failed fetch would.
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
    fetch: (url, init) =>
      post(typeof url === 'string' ? url : url instanceof URL ? url.href : url.url, init ?? {}),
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
    contracts: PORTAL_ROUTES,
    signOut: () => {},
    currentSession: () => 1,
    newKey: newAttemptKey,
  });
  const call: Portal['call'] = async (route, data, options) => {
    const outcome = await real.call(route, data, options);
    seen.push(
      outcome.kind === 'noReply'
        ? { regNumber, route, kind: outcome.kind, where: outcome.where, raw }
        : { regNumber, route, kind: outcome.kind, ...('code' in outcome ? { code: outcome.code } : {}) },
    );
    return outcome;
  };
  return { call, session: real.session };
}

const noop = () => {};
const navigation = { openInvoice: noop, openWalletInvoice: noop, openOnlinePayment: noop };

/** The routes that need no session, as the recovery screens call them. */
async function recovery(app: Portal, regNumber: string) {
  await app.call('verify', { regNumber }, NO_SIGN_OUT);
  await app.call('get-secret-questions', { regNumber }, NO_SIGN_OUT);
  await app.call(
    'send-pass-secret',
    { regNumber, messageId: 'messageId', answers: { 'What is your year of birth?': 'never' } },
    NO_SIGN_OUT,
  );
  await app.call('send-pass-email', { regNumber }, NO_SIGN_OUT);
  await app.call('verify-phone', { regNumber, phone: '08000000000' }, NO_SIGN_OUT);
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
  const set = await app.call('course', courseSetRequest(user));
  // The first course of the first department block that lists some.
  const offered =
    set.kind === 'ok' && set.code === '00'
      ? set.message.courses?.find((courses) => courses !== null)?.[0]?._id
      : undefined;
  if (offered) await app.call('select-course', selectBody(user, offered));
  await app.call('register-course-app', registerBody(user));
}

const selectBody = (user: UserRecord, courseId: string): RequestOf<'select-course'> => ({
  studentId: user.studentId,
  session: user.session,
  departmentId: user.department._id,
  programId: user.program._id,
  degree: user.degree,
  courseId,
  semester: user.semester,
  isGsCourse: false,
});

const registerBody = (user: UserRecord): RequestOf<'register-course-app'> => ({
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
      await app.call('cancel-invoice-app', { ref: open.ref, orderNumber: open.orderNumber });
    }
    store.set({ amount: '1' });
    await payFees(deps, { fee, method: 3 });
  }
  await app.call('pay-fee-wallet', {
    regNumber: user.regNumber,
    studentId: user._id,
    degree: user.degree,
    amount: '1',
    feeId: 'none',
    session: user.session,
    channel: 3,
  });
  const wallet = createServiceStore<WalletState>(initialWalletState);
  await getWallet({ portal: app, user, store: wallet });
  wallet.set({ amount: '500' });
  await fundWallet({ portal: app, user, store: wallet });
}

async function resultsAndNews(app: Portal, user: UserRecord, password: string) {
  await app.call('authorize-user', { regNumber: user.regNumber, password });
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
  const inbox = await app.call('get-notifications', { studentId: user._id }, NO_SIGN_OUT);
  // The first entry that names its notification: one may have lost its content.
  const notificationId = (inbox.kind === 'ok' ? inbox.message.items : [])
    .map((entry) => entryNotificationId(entry))
    .find((id) => id !== undefined);
  if (notificationId) {
    await app.call('read-notification', { studentId: user._id, notificationId }, NO_SIGN_OUT);
  }
  await app.call('sync-notification', { studentId: user._id, notifications: [] }, NO_SIGN_OUT);
}

async function account(app: Portal, user: UserRecord) {
  await loadClearance({
    portal: app,
    studentId: user._id,
    store: createServiceStore(initialClearanceState),
  });
  await app.call('clearanceRequest', { studentId: user._id }, NO_SIGN_OUT);
  await requestPushTicket(app);
  await app.call(
    'change-password',
    { password: 'Agreement#2027', oldPassword: 'not the password', messageId: 'messageId' },
    NO_SIGN_OUT,
  );
  await app.call('unlink-device', undefined, NO_SIGN_OUT);
}

/** Signs a seeded student in as the app does: every seeded account signs in. */
async function signInAs(app: Portal, regNumber: string, password: string) {
  const signIn = await app.call('loginApp', { regNumber, password, messageId: 'messageId' }, NO_SIGN_OUT);
  expect({ regNumber, kind: signIn.kind }).toEqual({ regNumber, kind: 'ok' });
  return signIn.kind === 'ok' ? signIn.message : null;
}

type AnyRecordSchema = RecordSchema<v.ObjectEntries>;

/**
 * The records the walk reads, each kind with the schema that reads it and the routes whose
 * replies carry it. The student's own record is read apart: the local portal checks the
 * fields a request names against the record it holds, so a walk with another record would
 * meet only its refusals.
 */
const RECORD_KINDS: { kind: string; schema: AnyRecordSchema; routes: string[] }[] = [
  { kind: 'fee', schema: feeRecordSchema, routes: ['get-paid-fees'] },
  { kind: 'invoice of a log', schema: invoiceRecordSchema, routes: ['get-fee-log'] },
  {
    kind: 'invoice just issued',
    schema: issuedInvoiceSchema,
    routes: ['generate-invoice-app', 'pay-fee-wallet'],
  },
  { kind: 'news item', schema: newsItemSchema, routes: ['get-all-news', 'get-news'] },
  { kind: 'inbox entry', schema: inboxEntrySchema, routes: ['get-notifications'] },
  {
    kind: 'course',
    schema: courseRecordSchema,
    routes: ['get-registered-courses', 'course', 'gs-course', 'get-departmental-courses'],
  },
];

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A member the app treats as optional: absent and null read alike. */
const isOptional = (member: v.GenericSchema) => member.type === 'nullish' || member.type === 'optional';

/**
 * The record with every member its schema takes as optional set to null, in nested records
 * too: the JSON of a record whose members are unset.
 */
function withNullOptionals(
  record: Record<string, unknown>,
  schema: AnyRecordSchema,
): Record<string, unknown> {
  const nulled = { ...record };
  for (const [name, member] of Object.entries(schema.entries)) {
    const inner = record[name];
    if (isOptional(member)) nulled[name] = null;
    else if ('entries' in member && isObject(inner))
      nulled[name] = withNullOptionals(inner, member as AnyRecordSchema);
  }
  return nulled;
}

/** The value with the first record the schema takes, depth first, nulled; undefined when it holds none. */
function nullFirst(value: unknown, schema: AnyRecordSchema): unknown {
  if (isObject(value) && v.is(schema, value)) return withNullOptionals(value, schema);
  if (Array.isArray(value)) {
    for (const [index, item] of value.entries()) {
      const nulled = nullFirst(item, schema);
      if (nulled !== undefined) return value.map((kept, at) => (at === index ? nulled : kept));
    }
  } else if (isObject(value)) {
    for (const [name, member] of Object.entries(value)) {
      const nulled = nullFirst(member, schema);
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
    for (const { kind, schema, routes } of RECORD_KINDS) {
      if (nulled.has(kind) || !routes.includes(route)) continue;
      const changed = nullFirst(message, schema);
      if (changed === undefined) continue;
      nulled.add(kind);
      message = changed;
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
    "agree on every seeded reply of every route, read by the routes' schemas: %s",
    async (_case, rewriting) => {
      const seen: Seen[] = [];
      const { rewrite, nulled } = rewriting();
      // A value a schema refused: a seeded item that a lenient list left out is written down.
      const reading = jest.mocked(v.safeParse);
      const leftOut: { regNumber: string; item: string }[] = [];
      for (const { regNumber, password } of seedAccounts()) {
        const readBefore = reading.mock.calls.length;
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
        reading.mock.calls.slice(readBefore).forEach(([, item], index) => {
          if (!reading.mock.results[readBefore + index].value.success) {
            leftOut.push({ regNumber, item: String(JSON.stringify(item)).slice(0, 300) });
          }
        });
      }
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
        ? { ...reply, message: withNullOptionals(reply.message, signInRecordSchema) }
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
