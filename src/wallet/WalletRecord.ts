import { type Guarded, isNumber, shape } from '../common/reply/guards';

/** The wallet as `get-wallet` returns it: the balance in naira at least. */
export const isWalletRecord = shape({ balance: isNumber });

export type WalletRecord = Guarded<typeof isWalletRecord>;
