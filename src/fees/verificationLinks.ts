import { portalOrigin } from '../common/config/config';

/** The invoice's verification link, carried by its QR code. */
export function invoiceLink(ref: string, origin: string = portalOrigin()): string {
  return `${origin}/payverify/${ref}`;
}

/** A receipt's verification link: session, fee record and student, joined as they are. */
export function receiptLink(
  receipt: { session: number; _id: string },
  studentId: string,
  origin: string = portalOrigin(),
): string {
  return `${origin}/payverify/${receipt.session}-${receipt._id}-${studentId}`;
}
