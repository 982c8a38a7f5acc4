import { isBoolean, isNumber, isText, optional, shape } from '../common/guards';

/** The fee type held in a fee record's `feeId`. */
export type FeeType = {
  _id: string;
  name: string;
  description: string;
};

/** A fee charged to the student for one session; members the app does not name travel with it. */
export type FeeRecord = {
  _id: string;
  feeId: FeeType;
  /** 0 unpaid, 1 paid; anything else is shown as cancelled. */
  status: number;
  amountToPay: number;
  amountPaid: number;
  dateGenerated: string;
  session: number;
  partPayment?: boolean;
  amount?: number;
};

export const isFeeType = shape({ _id: isText, name: isText, description: isText });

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
