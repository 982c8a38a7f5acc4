/** What other features use of fees. */
export { type FeeRecord, type FeeType, isFeeRecord } from './FeeRecord';
export { requestFees } from './feeRequests';
