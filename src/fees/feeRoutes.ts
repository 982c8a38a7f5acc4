import { route } from '../common/reply/contract';
import { someOf, unread } from '../common/reply/schemas';
import type { UserRecord } from '../store/session/UserRecord';
import { feeRecordSchema } from './FeeRecord';
import type { ReceiptView } from './feeViews';
import {
  cardPaymentReplySchema,
  type CHANNEL,
  type InvoiceRecord,
  invoiceRecordSchema,
  invoiceReplySchema,
} from './InvoiceRecord';

/** What a payment request names of the student and the fee. */
type PaymentFields = {
  regNumber: string;
  studentId: string;
  degree: UserRecord['degree'];
  /** Decimal naira text. */
  amount: string;
  feeId: string;
  session: number;
};

/** The portal routes of fees and payments. Pure, so the local portal loads it too. */
export const feeRoutes = {
  'get-paid-fees': route<{
    session: number;
    studentId: string;
    programId: string;
    degree: UserRecord['degree'];
  }>()({ '00': someOf(feeRecordSchema) }),
  'get-fee-log': route<{ session: number; regNumber: string; feeId: string }>()({
    '00': someOf(invoiceRecordSchema),
  }),
  'cancel-invoice-app': route<{ ref: string; orderNumber: InvoiceRecord['orderNumber'] }>()({ '00': unread }),
  'send-receipt-email': route<{ fee: ReceiptView; studentId: string }>()({ '00': unread }),
  'generate-invoice-app': route<PaymentFields & { programId: string; channel: number; orderid: string }>()({
    '00': invoiceReplySchema,
  }),
  'pay-fee-wallet': route<PaymentFields & { channel: typeof CHANNEL.wallet }>()({ '00': invoiceReplySchema }),
  cardpayEtz: route<{
    amount: string;
    /** The `_id` of the invoice being paid. */
    feeId: string;
    email: string;
    transaction_id: string;
    gateway: 'EtranzactCard';
    name: string;
    phone: UserRecord['phone'];
    reference: string;
  }>()({ '00': cardPaymentReplySchema }),
};

type FeeRoutes = typeof feeRoutes;

declare module '../common/reply/contract' {
  interface PortalRoutes extends FeeRoutes {}
}

/** What other features read of fee records. */
export { feeRecordSchema };
