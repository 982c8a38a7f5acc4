import { number, type Parsed, record } from '../common/reply/schemas';

/** The wallet as `get-wallet` returns it: the balance in naira at least. */
export const walletRecordSchema = record({ balance: number });

export type WalletRecord = Parsed<typeof walletRecordSchema>;
