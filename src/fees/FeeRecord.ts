import { type Guarded, isBoolean, isNumber, isText, optional, shape } from '../common/reply/guards';

/**
 * The fee type held in a fee record's `feeId`. Only the dashboard reads `description`,
 * and shows the `name` where a type has none.
 */
const isFeeType = shape({ _id: isText, name: isText, description: optional(isText) });

/**
 * A fee charged to the student for one session; members the app does not name travel with it.
 * `status`: 0 unpaid, 1 paid; anything else is shown as cancelled. `amount`, when present and
 * not 0, is what the payment information shows.
 */
export const isFeeRecord = shape({
  _id: isText,
  feeId: isFeeType,
  status: isNumber,
  amountToPay: isNumber,
  amountPaid: isNumber,
  dateGenerated: isText,
  session: isNumber,
  partPayment: optional(isBoolean),
  amount: optional(isNumber),
});

export type FeeRecord = Guarded<typeof isFeeRecord>;
