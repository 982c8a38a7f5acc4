/**
 * Route names mapped to their params; undefined means none are taken.
 */
export type WalletStackParams = {
  'Wallet-Main': undefined;
  'wallet-payment-method': undefined;
};
