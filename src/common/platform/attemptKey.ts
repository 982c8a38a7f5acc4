/**
 * A new key naming one money or registration attempt, for the `Idempotency-Key` header: 24
 * characters of the URL-safe alphabet carrying 144 random bits from the platform's secure source.
 */
export type AttemptKeySource = () => string;

export declare const newAttemptKey: AttemptKeySource;
