/** Only https pages are shown in the payment view. */
export function isAllowedPaymentAddress(uri: string): boolean {
  try {
    return new URL(uri).protocol === 'https:';
  } catch {
    return false;
  }
}
