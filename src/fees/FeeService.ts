import { NO_SIGN_OUT, type Portal } from '../common/reply/portal';
import type { Sifted } from '../common/reply/schemas';
import { LONG_MESSAGE_MS, MESSAGE_MS, type ServiceStore } from '../common/services/serviceStore';
import { sessionChoices, type StudyYears } from '../store/session/sessionChoices';
import type { UserRecord } from '../store/session/UserRecord';
import type { FeeRecord } from './FeeRecord';
import { requestFees } from './feeRequests';
import type { InvoiceView, ReceiptView } from './feeViews';
import { CHANNEL, type InvoiceRecord, type IssuedInvoice } from './InvoiceRecord';
import { type Kobo, koboFromText, nairaText } from './kobo';
import { ABOVE_OWED_TEXT, exceedsOwed, INVALID_AMOUNT_TEXT, owedKobo, readAmount } from './payableAmount';
import { makeOrderId } from './paymentIds';

export type ConfirmError = {
  type: 'channelError' | 'referenceError' | 'feeError';
  message: string;
};

/** The working state of one fee screen; no two screens share one. */
export type FeeState = {
  loading: boolean;
  fees: FeeRecord[];
  /** The text of the last failed fee load; it stands until a load succeeds. */
  feesFailure: false | string;
  /** Fees of the last good load that could not be drawn. */
  feesLeftOut: number;
  error: false | string;
  /** The sessions that can be chosen, newest first. */
  session: number[];
  selectedSession: number;
  selectedFee?: FeeRecord;
  feeLogs: InvoiceRecord[];
  logsFailure: false | string;
  logsLeftOut: number;
  /** The amount to pay, as decimal text. */
  amount?: string;
  /** The payment method being processed; 0 none. */
  paymentmethod: number;
  ConfirmError?: ConfirmError;
};

type FeeStore = ServiceStore<FeeState>;

/** Where a started payment continues, within the fee stack. */
type FeeNavigation = {
  openInvoice: (invoice: IssuedInvoice) => void;
  openWalletInvoice: (invoice: IssuedInvoice) => void;
  openOnlinePayment: (uri: string) => void;
};

type FeeStudent = Pick<
  UserRecord,
  | '_id'
  | 'regNumber'
  | 'degree'
  | 'program'
  | 'session'
  | 'level'
  | 'email'
  | 'firstname'
  | 'othernames'
  | 'phone'
>;

export type FeeDeps = { portal: Portal; user: FeeStudent; store: FeeStore; navigation: FeeNavigation };

export function initialFeeState(user: StudyYears): FeeState {
  return {
    loading: true,
    fees: [],
    feesFailure: false,
    feesLeftOut: 0,
    error: false,
    session: sessionChoices(user),
    selectedSession: user.session,
    feeLogs: [],
    logsFailure: false,
    logsLeftOut: 0,
    paymentmethod: 0,
  };
}

export async function getFees({ portal, user, store }: FeeDeps): Promise<void> {
  store.set({ loading: true, error: false });
  const outcome = await requestFees(portal, user, store.get().selectedSession);
  if (outcome.kind === 'signedOut') return;
  if (outcome.kind === 'ok') {
    store.set({ fees: outcome.message.items, feesLeftOut: outcome.message.leftOut, feesFailure: false });
  } else {
    // The list keeps what it had; the screen shows the failure in its place until a load succeeds.
    store.set({ feesFailure: outcome.kind === 'refused' ? outcome.text : 'Unabe to get fees' });
  }
  store.set({ loading: false });
}

/**
 * The fee's invoices in that session, with the number that could not be drawn; nothing when
 * the fetch fails or is refused.
 */
export async function getFeeLogs(
  { portal, user, store }: FeeDeps,
  { selectedSession, selectedFee }: { selectedSession: number; selectedFee?: FeeRecord },
): Promise<Sifted<InvoiceRecord> | undefined> {
  if (!selectedFee) return undefined;
  store.set({ loading: true, error: false });
  const outcome = await portal.call('get-fee-log', {
    session: selectedSession,
    regNumber: user.regNumber,
    feeId: selectedFee._id,
  });
  if (outcome.kind === 'signedOut') return undefined;
  store.set({ loading: false });
  if (outcome.kind === 'ok') {
    store.set({ feeLogs: outcome.message.items, logsLeftOut: outcome.message.leftOut, logsFailure: false });
    return outcome.message;
  }
  // The log draws the failure in its place; a screen that only fetches the log, such as the fee
  // list opening a receipt, shows it as its message.
  const failure = outcome.kind === 'refused' ? outcome.text : 'Unabe to get invoices';
  store.set({ logsFailure: failure, error: failure });
  return undefined;
}

/** Marks the invoice cancelled in the local log once the portal has cancelled it. */
export async function cancelInvoice(
  { portal, store }: FeeDeps,
  ref: string,
  orderNumber: InvoiceRecord['orderNumber'],
): Promise<void> {
  if (!store.get().selectedFee) return;
  store.set({ loading: true, error: false });
  const outcome = await portal.call(
    'cancel-invoice-app',
    { ref, orderNumber },
    { attempt: [ref, orderNumber] },
  );
  if (outcome.kind === 'signedOut') return;
  if (outcome.kind === 'ok') {
    store.set({
      feeLogs: store
        .get()
        .feeLogs.map((invoice) =>
          invoice.ref === ref && invoice.orderNumber === orderNumber ? { ...invoice, status: 2 } : invoice,
        ),
    });
  }
  store.set({ loading: false });
  // The card stays as it was, so the student is told why.
  if (outcome.kind === 'refused') store.set({ error: outcome.text });
  else if (outcome.kind === 'noReply') store.set({ error: 'Unabe to get invoices' });
}

export async function sendReceiptToEmail(
  { portal, user, store }: FeeDeps,
  receipt: ReceiptView,
): Promise<void> {
  store.set({ loading: true, error: false });
  const outcome = await portal.call('send-receipt-email', { fee: receipt, studentId: user._id });
  if (outcome.kind === 'signedOut') return;
  store.set({ loading: false });
  if (outcome.kind === 'ok') store.show('error', 'Receipt sent to email', LONG_MESSAGE_MS);
  else if (outcome.kind === 'refused') store.set({ error: outcome.text });
  else store.show('error', 'Unabe to send receipt to email', LONG_MESSAGE_MS);
}

/**
 * Generates an invoice on the method's channel, or pays from the wallet (method 3), for an
 * amount above 0 and at most what is still owed on the fee, sent as plain decimal naira. Pressing
 * again for the same fee, amount and channel after no reply sends the first request again.
 */
export async function payFees(
  { portal, user, store, navigation }: FeeDeps,
  { fee, method }: { fee: FeeRecord; method: number },
): Promise<void> {
  store.set({ error: false });
  const { amount } = store.get();
  if (!amount) {
    store.set({ paymentmethod: 0, error: 'please provide amount to pay' });
    return;
  }
  const reading = readAmount(amount, { kobo: owedKobo(fee), text: ABOVE_OWED_TEXT });
  if (reading.kind === 'refused') {
    store.set({ paymentmethod: 0, error: reading.text });
    return;
  }
  store.set({ loading: true });
  const common = {
    regNumber: user.regNumber,
    studentId: user._id,
    degree: user.degree,
    amount: nairaText(reading.kobo),
    feeId: fee._id,
    session: fee.session,
  };
  const attempt = { attempt: [fee._id, fee.session, reading.kobo, method] };
  const outcome =
    method === CHANNEL.wallet
      ? await portal.call('pay-fee-wallet', { ...common, channel: CHANNEL.wallet }, attempt)
      : await portal.call(
          'generate-invoice-app',
          { ...common, programId: user.program._id, channel: method, orderid: makeOrderId() },
          attempt,
        );
  store.set({ loading: false });
  if (outcome.kind === 'signedOut') return;
  store.set({ paymentmethod: 0 });
  if (outcome.kind === 'ok') {
    const { invoice } = outcome.message;
    if (invoice.channel === CHANNEL.wallet) navigation.openWalletInvoice(invoice);
    else navigation.openInvoice(invoice);
  } else {
    store.set({ error: outcome.kind === 'refused' ? outcome.text : 'Unabe to generate invoice' });
  }
}

/**
 * Asks for the card-payment page of one invoice; a "9000" here is an ordinary refusal. Pressing
 * again for the same invoice and amount after no reply sends the first request again.
 */
export async function payByCard(
  { portal, user, store, navigation }: FeeDeps,
  amount: string,
  record: InvoiceView,
): Promise<void> {
  const kobo = koboFromText(amount);
  if (!kobo) {
    store.set({ error: INVALID_AMOUNT_TEXT });
    return;
  }
  store.set({ loading: true });
  const outcome = await portal.call(
    'cardpayEtz',
    {
      amount: nairaText(kobo),
      feeId: record._id,
      email: user.email ?? '',
      transaction_id: makeOrderId(),
      gateway: 'EtranzactCard',
      name: `${user.firstname} ${user.othernames ?? ''}`,
      phone: user.phone,
      reference: record.ref,
    },
    { ...NO_SIGN_OUT, attempt: [record._id, record.ref, kobo] },
  );
  store.set({ loading: false });
  if (outcome.kind === 'ok') navigation.openOnlinePayment(outcome.message.data.authorization_url);
  else if (outcome.kind === 'refused') store.show('error', outcome.text, LONG_MESSAGE_MS);
  else store.show('error', 'Unabe to generate invoice', MESSAGE_MS);
}

/** A card payment names the invoice it pays; any other channel names the fee it is for. */
export type PaymentChoice =
  | { method: typeof CHANNEL.web; feeId: InvoiceView }
  | { method: Exclude<(typeof CHANNEL)[keyof typeof CHANNEL], typeof CHANNEL.web>; fee: FeeRecord };

/** Method 2 pays an invoice by card; any other method issues an invoice on that channel. */
export async function selectPaymetMethod(deps: FeeDeps, choice: PaymentChoice): Promise<void> {
  const { store } = deps;
  const { amount } = store.get();
  if (!amount) {
    store.set({ error: INVALID_AMOUNT_TEXT });
    return;
  }
  if ('feeId' in choice) {
    await payByCard(deps, amount, choice.feeId);
  } else {
    store.set({ paymentmethod: choice.method });
    await payFees(deps, { fee: choice.fee, method: choice.method });
  }
}

/** Accepts a typed amount up to the outstanding balance; a refused keystroke leaves the field as it was. */
export function handleChange(store: FeeStore, text: string, outstanding: Kobo): void {
  store.set({ error: false });
  if (exceedsOwed(text, outstanding)) {
    store.show('error', ABOVE_OWED_TEXT, MESSAGE_MS);
    return;
  }
  store.set({ amount: text });
}

/** The first missing piece of a payment confirmation; it is recorded and never cleared. */
export function checkConfirmation(
  store: FeeStore,
  fee: unknown,
  channel: string | undefined,
  reference: string | undefined,
): ConfirmError | undefined {
  let failure: ConfirmError | undefined;
  if (!channel) failure = { type: 'channelError', message: 'Please select a channel' };
  else if (!reference) failure = { type: 'referenceError', message: 'Please provide payment reference' };
  else if (!fee) failure = { type: 'feeError', message: 'Fee information not available' };
  if (failure) store.set({ ConfirmError: failure });
  return failure;
}
