import { isNumber, shape } from '../common/reply/guards';

/** The wallet as `get-wallet` returns it: the balance in naira at least. */
export type WalletRecord = { balance: number };

export const isWalletRecord = shape({ balance: isNumber });
