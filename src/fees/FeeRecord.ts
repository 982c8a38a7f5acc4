/** The fee type held in a fee record's `feeId`. */
export type FeeType = {
  _id: string;
  name: string;
  description: string;
};

/** A fee charged to the student for one session. */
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
  [member: string]: unknown;
};
