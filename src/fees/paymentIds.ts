/** A new order identifier each call: epoch milliseconds, "M", and four random digits. */
export function makeOrderId(now: () => number = Date.now, random: () => number = Math.random): string {
  return `${Math.trunc(now())}M${1000 + Math.floor(random() * 9000)}`;
}
