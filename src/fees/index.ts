/** What other features use of fees. */
export { DocumentHeader } from './documentParts';
export { type FeeRecord, isFeeRecord } from './FeeRecord';
export { requestFees } from './feeRequests';
export type { FeeStackParams } from './FeeStackParams';
export { nairaLabel } from './kobo';
export { amountRefusal } from './payableAmount';
