/*
 * Runs several services through one timeline, to show that the timer of an earlier message does
 * not clear a newer one. Each case builds a driver, which hides whether the service is a hook
 * rendered under the app's providers or plain functions working on a store. The shared test
 * presses once, waits, lets the student type where the driver has that step, presses again and
 * then follows the message up to its expected end. Time is faked, so the steps must run in that
 * order to give the ages the test checks.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  initialRecoveryState,
  type RecoveryDeps,
  type RecoveryState,
  submitRecovery,
  verifyUser,
} from '../auth/useAccountRecoveryService';
import { useLoginService } from '../auth/useLoginService';
import { createServiceStore } from '../common/services/serviceStore';
import {
  type FeeDeps,
  type FeeState,
  handleChange,
  initialFeeState,
  sendReceiptToEmail,
} from '../fees/FeeService';
import { receiptView } from '../fees/feeViews';
import { usePasswordChangeService } from '../settings/usePasswordChangeService';
import { login } from '../store/session/sessionSlices';
import { makeFee, makeUser } from '../testing/factories';
import { fakePortal, fakeServices, type RouteAnswer } from '../testing/fakeServices';
import { fundWallet, initialWalletState, type WalletDeps, type WalletState } from '../wallet/WalletService';
import { AppProviders } from './AppProviders';
import { createAppStore } from './store';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A service as a student meets it: a press, what the student does next (typing), a second
 * press, and the message the screen shows.
 */
type Driver = {
  /**
   * Must leave a message on show, since its timer is the one the newer message has to outlive.
   */
  first(): Promise<void>;
  between?(): void;
  second(): Promise<void>;
  message(): false | string;
};

function renderService<T>(useService: () => T, routes: Record<string, RouteAnswer>) {
  const store = createAppStore();
  store.dispatch(login(makeUser({ password: 'Old#Pass1' })));
  const services = fakeServices({ request: fakePortal(routes).request });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders store={store} services={services}>
      {children}
    </AppProviders>
  );
  // Drivers keep this result object and read its current value at each step, because a handler
  // taken out early would belong to an older render.
  return renderHook(useService, { wrapper }).result;
}

function signInScreen(secondAnswer: RouteAnswer, fillBeforeSecond: boolean): Driver {
  const service = renderService(useLoginService, { loginApp: secondAnswer });
  return {
    first: () => service.current.handleSubmit(),
    between: () => {
      // Left unfilled, the second press submits the same form as the first and sets the same text,
      // so only the time of clearing tells the two messages apart.
      if (!fillBeforeSecond) return;
      service.current.handleChange('19001001', 'regNumber');
      service.current.handleChange('Secret#1', 'password');
    },
    second: () => service.current.handleSubmit(),
    message: () => service.current.error,
  };
}

function passwordForm(): Driver {
  const service = renderService(usePasswordChangeService, {
    'change-password': { code: '01', message: 'Password too weak' },
  });
  return {
    // No new password yet: the form refuses before asking the portal.
    first: () => service.current.resetPassword(),
    // Two equal entries get past the form's own check, so the second press reaches the portal and
    // shows its refusal.
    between: () => {
      service.current.handleChange('new', 'abc');
      service.current.handleChange('confirm', 'abc');
    },
    second: () => service.current.resetPassword(),
    message: () => service.current.error,
  };
}

function walletFunding(): Driver {
  const store = createServiceStore<WalletState>(initialWalletState);
  const deps: WalletDeps = {
    portal: fakePortal({ 'fund-wallet': { code: '01', message: 'Funding is closed' } }),
    user: makeUser(),
    store,
  };
  return {
    first: () => fundWallet(deps),
    // The amount is set within the second press, so the first one runs on the initial state and
    // stops at the missing amount.
    second: async () => {
      store.set({ amount: '500' });
      await fundWallet(deps);
    },
    message: () => store.get().error,
  };
}

function feeAmount(): Driver {
  const store = createServiceStore<FeeState>(initialFeeState(makeUser()));
  return {
    // Both amounts are over the limit of 15000, so the second change sets the same text anew and
    // must start its time again.
    first: async () => handleChange(store, '15001', 15000),
    second: async () => handleChange(store, '15002', 15000),
    message: () => store.get().error,
  };
}

function feeReceipt(): Driver {
  const routes: Record<string, RouteAnswer> = { 'send-receipt-email': { code: '00', message: 'sent' } };
  const store = createServiceStore<FeeState>(initialFeeState(makeUser()));
  const deps: FeeDeps = {
    portal: fakePortal(routes),
    user: makeUser(),
    store,
    navigation: { openInvoice: jest.fn(), openWalletInvoice: jest.fn(), openOnlinePayment: jest.fn() },
  };
  const receipt = receiptView(makeFee({ status: 1 }), 2025, []);
  return {
    first: () => sendReceiptToEmail(deps, receipt),
    second: async () => {
      // The fake portal answers from this same object, so changing the entry turns the second
      // request from a success into a refusal.
      routes['send-receipt-email'] = { code: '01', message: 'No e-mail address on record' };
      await sendReceiptToEmail(deps, receipt);
    },
    message: () => store.get().error,
  };
}

function recoveryForm(): Driver {
  const store = createServiceStore<RecoveryState>(initialRecoveryState);
  const portal = fakePortal({ 'get-secret-questions': { code: '01', message: 'No questions set' } });
  // Built anew for each call, but around one portal and one store, so the second call works on the
  // state the first one left.
  const deps = (): RecoveryDeps => ({
    portal,
    dispatch: jest.fn(),
    store,
    openQuestions: jest.fn(),
    backToLogin: jest.fn(),
  });
  return {
    first: () => verifyUser(deps()),
    second: async () => {
      // Puts the store where a verified student would be, so the submission gets as far as asking
      // the portal for the questions.
      store.set({ userData: { regNumber: '19001001', phone: '' }, verified: true, selected: 1 });
      await submitRecovery(deps());
    },
    message: () => store.get().error,
  };
}

/**
 * Advancing inside an async act lets the state updates of a timer, and the promises that follow
 * them, settle before the next check.
 */
const later = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe('a message set while an earlier one is timed keeps its own time', () => {
  it.each([
    // [what, the service, the newer message, how long it stands (null: until the next operation)]
    [
      'sign-in: a refusal after "Invalid Credentials"',
      () => signInScreen({ code: '01', message: 'Incorrect password' }, true),
      'Incorrect password',
      3000,
    ],
    [
      'sign-in: "Invalid Credentials" shown again',
      () => signInScreen('fail', false),
      'Invalid Credentials',
      3000,
    ],
    ['password change: a weak-password refusal', passwordForm, 'Password too weak', 3000],
    ['wallet: a refused funding after a missing amount', walletFunding, 'Funding is closed', 3000],
    ['fee amount: the same refusal again', feeAmount, 'Amount is higher than outsanding balance!', 3000],
    ['receipt: a refusal after "Receipt sent to email"', feeReceipt, 'No e-mail address on record', null],
    ['recovery: a refusal after a missing User ID', recoveryForm, 'No questions set', null],
  ])('%s', async (_case, drive, newer, ms) => {
    const service = drive();
    await act(() => service.first());
    const earlier = service.message();
    expect(earlier).toEqual(expect.any(String));

    await later(2000);
    // Typing has an act of its own so that the hook renders again before the second press, which
    // then submits the new values.
    if (service.between) act(() => service.between?.());
    await act(() => service.second());
    expect(service.message()).toBe(newer);

    // The earlier message's timer runs out: the newer message stays.
    await later(2000);
    expect(service.message()).toBe(newer);
    // With null no timer may clear the message, so it must still stand a further minute on.
    if (ms === null) {
      await later(60_000);
      expect(service.message()).toBe(newer);
    } else {
      // The newer message is 2000 ms old here. For 3000 this adds 999, making 2999 with the
      // message still shown, and the last millisecond completes its time.
      await later(ms - 2001);
      expect(service.message()).toBe(newer);
      await later(1);
      expect(service.message()).toBe(false);
    }
  });
});
