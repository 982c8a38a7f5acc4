import type { NavigatorScreenParams } from '@react-navigation/native';

import type { FeeRecord, InvoiceCopy, InvoiceView, IssuedInvoice, ReceiptView } from '../../fees';

export type SecretQuestions = Record<string, string>;

export type SignInStackParams = {
  Login: undefined;
  'Reset-Password': undefined;
  'Secret-Question': { questions: SecretQuestions; regNumber: string };
};

export type FirstSignInStackParams = {
  'Create-Password': { isLoggedIn?: boolean } | undefined;
};

export type SettingsStackParams = {
  Settings: undefined;
  Profile: undefined;
  'Settings-Change-Password': { isLoggedIn?: boolean } | undefined;
  'Settings-Notifications': undefined;
  Security: undefined;
};

export type NewsStackParams = {
  'News-Main': undefined;
  'View-News': { id: string; fromNotification?: boolean };
};

export type FeeStackParams = {
  'Fee-Main': undefined;
  'Payment-Information': { fee: FeeRecord };
  'Payment-Confirmation': { invoice: InvoiceCopy };
  'Payment-Invoice': { invoice: InvoiceView };
  'Wallet-Invoice': { invoice: IssuedInvoice | InvoiceCopy };
  'Payment-Method': { fee: FeeRecord };
  /** `session` is the one the fee list showed, so the log asks for that session's invoices. */
  'Invoice-Log': { fees: FeeRecord[]; fee: FeeRecord; session: number };
  'Online-Payment': { uri: string };
  /** `leftOut`: payments of the log that could not be drawn. */
  'Payment-Receipt': { receipt: ReceiptView; leftOut?: number };
};

export type WalletStackParams = {
  'Wallet-Main': undefined;
  'wallet-payment-method': undefined;
};

/** Every destination the drawer may hold; Exit Clearance it holds for graduates only. */
export type DrawerParams = {
  Dashboard: undefined;
  Courses: undefined;
  'GS Registration': undefined;
  Results: undefined;
  News: NavigatorScreenParams<NewsStackParams> | undefined;
  CGPA: undefined;
  Fees: NavigatorScreenParams<FeeStackParams> | undefined;
  Wallet: NavigatorScreenParams<WalletStackParams> | undefined;
  'Exit Clearance': undefined;
  'Settings-Nav': NavigatorScreenParams<SettingsStackParams> | undefined;
};

export type DrawerRoute = keyof DrawerParams;

export type SignedInStackParams = {
  Main: NavigatorScreenParams<DrawerParams> | undefined;
  Notification: undefined;
};
