import { NO_SIGN_OUT, type Portal } from '../common/reply/portal';
import { MESSAGE_MS, type ServiceStore } from '../common/services/serviceStore';
import { nairaText, readAmount } from '../fees';
import type { UserRecord } from '../store/session/UserRecord';
import type { WalletRecord } from './WalletRecord';

export type WalletState = {
  loading: boolean;
  amount?: string;
  error: false | string;
  wallet: WalletRecord;
  /** 1 Remita bank channel, 2 eTranzact bank channel; 0 none. */
  paymentmethod: number;
};

export const initialWalletState: WalletState = {
  loading: false,
  error: false,
  wallet: { balance: 0 },
  paymentmethod: 0,
};

export type WalletDeps = {
  portal: Portal;
  user: Pick<UserRecord, '_id' | 'regNumber'>;
  store: ServiceStore<WalletState>;
  /**
   * Replaces Math.random where the identifiers must be predictable; it must return 0 or more and
   * less than 1.
   */
  random?: () => number;
};

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A short random identifier of `size` characters. */
function randomId(size: number, random: () => number = Math.random): string {
  return Array.from({ length: size }, () => ID_ALPHABET[Math.floor(random() * ID_ALPHABET.length)]).join('');
}

export async function getWallet({ portal, user, store }: WalletDeps): Promise<void> {
  store.set({ loading: true });
  const outcome = await portal.call('get-wallet', { regNumber: user.regNumber });
  if (outcome.kind === 'signedOut') return;
  store.set({ loading: false });
  if (outcome.kind === 'ok') store.set({ wallet: outcome.message });
  else
    store.show(
      'error',
      outcome.kind === 'refused' ? outcome.text : 'Unable to get wallet balance',
      MESSAGE_MS,
    );
}

/** The most one funding may be for, N10,000,000 in kobo: the portal refuses more. */
const MOST_FUNDING = { kobo: 1_000_000_000, text: 'Amount cannot be more than N10000000' };

/**
 * Funding answers "9000" like any refusal: its text is shown and the session goes on. An amount
 * that the portal would refuse (not above 0, or above the most) is refused before it is sent,
 * and one that may go is sent as plain decimal naira. Pressing a channel again for the same
 * amount after no reply sends the first request again, its identifiers included.
 */
export async function fundWallet({ portal, user, store, random = Math.random }: WalletDeps): Promise<void> {
  store.set({ error: false });
  const { amount } = store.get();
  if (!amount) {
    store.set({ paymentmethod: 0 });
    store.show('error', 'please provide amount to pay', MESSAGE_MS);
    return;
  }
  const reading = readAmount(amount, MOST_FUNDING);
  if (reading.kind === 'refused') {
    store.set({ paymentmethod: 0 });
    store.show('error', reading.text, MESSAGE_MS);
    return;
  }
  const orderNumber = Math.trunc(random() * 1e9);
  const ref = randomId(5, random);
  store.set({ loading: true });
  const outcome = await portal.call(
    'fund-wallet',
    { regNumber: user.regNumber, studentId: user._id, amount: nairaText(reading.kobo), orderNumber, ref },
    { ...NO_SIGN_OUT, attempt: [reading.kobo, store.get().paymentmethod] },
  );
  store.set({ loading: false });
  if (outcome.kind === 'ok') {
    store.set({ amount: undefined, paymentmethod: 0 });
    store.show('error', 'Wallet funded Successfully', MESSAGE_MS);
  } else {
    store.show(
      'error',
      outcome.kind === 'refused' ? outcome.text : 'Unable to get wallet balance',
      MESSAGE_MS,
    );
  }
}

export async function selectMethod(deps: WalletDeps, method: number): Promise<void> {
  deps.store.set({ paymentmethod: method });
  await fundWallet(deps);
}
