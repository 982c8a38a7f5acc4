/** What other features use of fees. */
export { DocumentHeader } from './documentParts';
export type { FeeRecord } from './FeeRecord';
export { requestFees } from './feeRequests';
export type { FeeStackParams } from './FeeStackParams';
export { nairaLabel, nairaText } from './kobo';
export { readAmount } from './payableAmount';
