/*
 * Runs the wallet service's balance load and funding against a portal that answers from a table of
 * routes. Each test builds its dependencies with `setup`, calls a service function on them, then
 * reads two things: the calls the portal recorded and the state left in the store. Messages clear
 * themselves on a timer, so the clock is fake throughout. The later groups press a funding more
 * than once, to pin when the same request is repeated and when a new attempt begins.
 */
import { createServiceStore } from '../common/services/serviceStore';
import { makeUser } from '../testing/factories';
import { ATTEMPT_KEY_FORM, fakePortal, type RecordedCall, type RouteAnswer } from '../testing/fakeServices';
import {
  fundWallet,
  getWallet,
  initialWalletState,
  selectMethod,
  type WalletDeps,
  type WalletState,
} from './WalletService';

/**
 * The routes table is read at the moment of each call, so a test may change an answer after setup.
 * `state` is the store's getter and has to be called again after each step.
 */
function setup(routes: Record<string, RouteAnswer>, state: Partial<WalletState> = {}) {
  const portal = fakePortal(routes);
  const store = createServiceStore<WalletState>({ ...initialWalletState, ...state });
  const deps: WalletDeps = { portal, user: makeUser(), store };
  return { deps, portal, state: store.get };
}

/** The message stands for 3 s, then clears. */
function expectShownFor3s(state: () => WalletState, message: string) {
  // Checks at 2999 ms and 1 ms later pin both ends: a shorter timer fails the second check, a
  // longer one the last. The clock must not have been advanced since the message was set.
  expect(state().error).toBe(message);
  jest.advanceTimersByTime(2999);
  expect(state().error).toBe(message);
  jest.advanceTimersByTime(1);
  expect(state().error).toBe(false);
}

// The clock has to be fake before the service starts its timer, or advancing it would not clear
// the message.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * One reply with two outcomes: the balance load signs the student out on it, while funding shows
 * its text like any refusal.
 */
const signedOut = { code: '9000', message: 'Signed in elsewhere' };

describe('getWallet', () => {
  it("asks for the student's wallet and keeps what the portal holds", async () => {
    const t = setup({ 'get-wallet': { code: '00', message: { balance: 20000, regNumber: '19001001' } } });
    await getWallet(t.deps);
    // An exact match, so it also holds that the balance load carries no idempotency key: the
    // recorder adds that member only when there is one.
    expect(t.portal.calls).toEqual([{ route: 'get-wallet', data: { regNumber: '19001001' } }]);
    expect(t.state()).toMatchObject({ loading: false, error: false, wallet: { balance: 20000 } });
  });

  // A "00" reply without a balance does not fit the wallet's schema, so it ends with the same text
  // as no reply; a refusal shows the portal's own text.
  it.each<[string, RouteAnswer, string]>([
    ['a refusal', { code: '01', message: 'Wallet not found' }, 'Wallet not found'],
    ['a failed call', 'fail', 'Unable to get wallet balance'],
    ['a wallet without a balance', { code: '00', message: {} }, 'Unable to get wallet balance'],
  ])('%s keeps the balance and shows its message for 3 s', async (_case, answer, message) => {
    // Starts from 500, not the initial 0, so that a reset of the balance would show.
    const t = setup({ 'get-wallet': answer }, { wallet: { balance: 500 } });
    await getWallet(t.deps);
    expect(t.state()).toMatchObject({ loading: false, wallet: { balance: 500 } });
    expectShownFor3s(t.state, message);
  });

  it('"9000" ends the session', async () => {
    const t = setup({ 'get-wallet': signedOut });
    await getWallet(t.deps);
    expect(t.portal.signOut).toHaveBeenCalledWith('Signed in elsewhere');
    expect(t.state().wallet).toEqual({ balance: 0 });
  });
});

describe('fundWallet', () => {
  it('sends the amount as typed with fresh identifiers, then empties the field and the choice', async () => {
    const t = setup({ 'fund-wallet': { code: '00', message: 'ok' } }, { amount: '5000', paymentmethod: 2 });
    await fundWallet(t.deps);
    const [{ route, data }] = t.portal.calls;
    expect(route).toBe('fund-wallet');
    expect(data).toMatchObject({ regNumber: '19001001', studentId: 'student-1', amount: '5000' });
    // The channel is not part of the request.
    expect(data).not.toHaveProperty('channel');
    // A whole number from 0 to 999999999, so nine digits at most.
    expect(Number.isInteger(data.orderNumber)).toBe(true);
    expect(data.orderNumber).toBeGreaterThanOrEqual(0);
    expect(data.orderNumber).toBeLessThan(1e9);
    expect(data.ref).toMatch(/^[A-Za-z0-9]{5}$/);
    expect(t.state()).toMatchObject({ amount: undefined, paymentmethod: 0, loading: false });
    // Success is told through `error` too, so a text there does not by itself mean failure.
    expectShownFor3s(t.state, 'Wallet funded Successfully');
  });

  it('makes new identifiers for every request', async () => {
    // A refusal is still a reply and ends the attempt, which is why the second call gets new
    // identifiers. After no reply they would be repeated.
    const t = setup({ 'fund-wallet': { code: '01', message: 'Try later' } }, { amount: '5000' });
    await fundWallet(t.deps);
    await fundWallet(t.deps);
    const [first, second] = t.portal.calls.map((call) => call.data);
    expect(first.orderNumber).not.toBe(second.orderNumber);
    expect(first.ref).not.toBe(second.ref);
  });

  it('with no amount marks no channel, says so for 3 s and sends nothing', async () => {
    // The route would accept the funding, so an empty call list shows the amount is checked first.
    const t = setup({ 'fund-wallet': { code: '00', message: 'ok' } }, { paymentmethod: 1 });
    await fundWallet(t.deps);
    expect(t.portal.calls).toEqual([]);
    expect(t.state().paymentmethod).toBe(0);
    expectShownFor3s(t.state, 'please provide amount to pay');
  });

  // The last row is one kobo over the limit; exactly 10000000 is accepted in the next test.
  it.each([
    ['0', 'please provide valid amount'],
    ['-100', 'please provide valid amount'],
    ['1,000', 'please provide valid amount'],
    ['abc', 'please provide valid amount'],
    ['10000000.01', 'Amount cannot be more than N10000000'],
  ])('refuses %j before anything is sent, marks no channel and says why for 3 s', async (amount, message) => {
    const t = setup({ 'fund-wallet': { code: '00', message: 'ok' } }, { amount, paymentmethod: 1 });
    await fundWallet(t.deps);
    expect(t.portal.calls).toEqual([]);
    // The typed amount stays for correction, but the channel is unmarked. A refusal by the portal
    // leaves both in place.
    expect(t.state()).toMatchObject({ amount, paymentmethod: 0 });
    expectShownFor3s(t.state, message);
  });

  it('sends the most the portal takes', async () => {
    const t = setup({ 'fund-wallet': { code: '00', message: 'ok' } }, { amount: '10000000' });
    await fundWallet(t.deps);
    expect(t.portal.calls).toMatchObject([{ route: 'fund-wallet', data: { amount: '10000000' } }]);
  });

  it.each<[string, RouteAnswer, string]>([
    ['a refusal', { code: '01', message: 'Funding closed' }, 'Funding closed'],
    ['"9000", which does not sign out', signedOut, 'Signed in elsewhere'],
    ['a failed call', 'fail', 'Unable to get wallet balance'],
  ])('%s keeps the amount and the channel and shows its message for 3 s', async (_case, answer, message) => {
    const t = setup({ 'fund-wallet': answer }, { amount: '5000', paymentmethod: 2 });
    await fundWallet(t.deps);
    expect(t.portal.signOut).not.toHaveBeenCalled();
    expect(t.state()).toMatchObject({ amount: '5000', paymentmethod: 2, loading: false });
    expectShownFor3s(t.state, message);
  });
});

describe('funding amounts in kobo', () => {
  // Fractions such as .1, .88 and .99 have no exact binary form, so these rows catch rounding
  // residue in what is sent. A trailing zero is dropped: 250.50 goes out as 250.5.
  it.each([
    ['0.1', '0.1'],
    ['1024.88', '1024.88'],
    ['19999.99', '19999.99'],
    ['0.01', '0.01'],
    ['9999999.99', '9999999.99'],
    ['250.50', '250.5'],
  ])('sends %j as the plain decimal naira %j', async (amount, sent) => {
    const t = setup({ 'fund-wallet': { code: '00', message: 'ok' } }, { amount });
    await fundWallet(t.deps);
    expect(t.portal.calls).toMatchObject([{ route: 'fund-wallet', data: { amount: sent } }]);
  });
});

describe('a funding pressed again', () => {
  function funder(amount = '5000') {
    const routes: Record<string, RouteAnswer> = {};
    const t = setup(routes, { amount });
    // Sets the answer for this press, then funds through `selectMethod`. It returns the last call
    // recorded, so the amount must be one that passes the checks.
    const press = async (answer: RouteAnswer, method = 2): Promise<RecordedCall> => {
      routes['fund-wallet'] = answer;
      await selectMethod(t.deps, method);
      return t.portal.calls.at(-1) as RecordedCall;
    };
    return { ...t, press };
  }
  const funded = { code: '00', message: 'ok' };

  it('after no reply sends the first request again, its order number and ref included, until a reply ends it', async () => {
    const t = funder();
    const first = await t.press('fail');
    expect(first.idempotencyKey).toMatch(ATTEMPT_KEY_FORM);
    // Equality covers the key as well as the data. The third press repeats the first request too,
    // but its refusal is a reply and closes the attempt, so the fourth starts afresh.
    expect(await t.press('fail')).toEqual(first);
    expect(await t.press({ code: '01', message: 'Funding closed' })).toEqual(first);

    const next = await t.press(funded);
    expect(next.idempotencyKey).not.toBe(first.idempotencyKey);
    expect([next.data.orderNumber, next.data.ref]).not.toEqual([first.data.orderNumber, first.data.ref]);
  });

  // Each row changes one thing between two presses: the amount, the channel or the session. The
  // channel counts although it is not in the request data.
  it.each([
    ['another amount', (t: ReturnType<typeof funder>) => t.deps.store.set({ amount: '5000.5' }), 2],
    ['another channel', () => {}, 1],
    ['a new session', (t: ReturnType<typeof funder>) => t.portal.endSession(), 2],
  ])('%s is a new attempt', async (_case, change, method) => {
    const t = funder();
    const first = await t.press('fail');
    change(t);
    const next = await t.press(funded, method);
    expect(next.idempotencyKey).not.toBe(first.idempotencyKey);
    expect([next.data.orderNumber, next.data.ref]).not.toEqual([first.data.orderNumber, first.data.ref]);
  });
});

describe('selectMethod', () => {
  it('marks the channel and funds at once; a success clears the mark', async () => {
    const t = setup({ 'fund-wallet': { code: '00', message: 'ok' } }, { amount: '100' });
    const pending = selectMethod(t.deps, 2);
    // Read before awaiting: the mark and the loading flag must be set before `selectMethod` first
    // yields.
    expect(t.state()).toMatchObject({ paymentmethod: 2, loading: true });
    await pending;
    expect(t.state().paymentmethod).toBe(0);
    expect(t.portal.calls).toHaveLength(1);
  });

  it('after a successful funding the empty field asks for an amount again', async () => {
    const t = setup({ 'fund-wallet': { code: '00', message: 'ok' } }, { amount: '100' });
    await selectMethod(t.deps, 1);
    // The first success emptied the amount, so this press stops at the amount check and its
    // message replaces the success text.
    await selectMethod(t.deps, 1);
    expect(t.portal.calls).toHaveLength(1);
    expect(t.state()).toMatchObject({ paymentmethod: 0, error: 'please provide amount to pay' });
  });

  it('lets a fault of the app reach its caller rather than pass for a failed start', async () => {
    const fault = new TypeError("Cannot read properties of undefined (reading 'code')");
    const t = setup({
      'fund-wallet': () => {
        // Not an `ApiError`, unlike the "fail" answer, so it must pass through as the same object
        // and leave no message.
        throw fault;
      },
    });
    // Without an amount the funding would stop before reaching the route that throws.
    t.deps.store.set({ amount: '100' });
    await expect(selectMethod(t.deps, 1)).rejects.toBe(fault);
    expect(t.state().error).toBe(false);
  });
});
