import { boolean, number, optional, type Parsed, record, text } from '../common/reply/schemas';

/**
 * The fee type held in a fee record's `feeId`. Only the dashboard reads `description`,
 * and shows the `name` where a type has none.
 */
const feeTypeSchema = record({ _id: text, name: text, description: optional(text) });

/**
 * A fee charged to the student for one session; members the app does not name travel with it.
 * `status`: 0 unpaid, 1 paid; anything else is shown as cancelled. `amount`, when present and
 * not 0, is what the payment information shows.
 */
export const feeRecordSchema = record({
  _id: text,
  feeId: feeTypeSchema,
  status: number,
  amountToPay: number,
  amountPaid: number,
  dateGenerated: text,
  session: number,
  partPayment: optional(boolean),
  amount: optional(number),
});

export type FeeRecord = Parsed<typeof feeRecordSchema>;
