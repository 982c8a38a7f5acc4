/**
 * The secure storage key of the session token. It lives apart from the adapter's interface
 * because on each platform `./secureStore` resolves to that platform's own variant. The phone's
 * secure storage takes only letters, digits, ".", "-" and "_" in a key, so the name goes without
 * the "@" that the device storage keys carry.
 */
export const TOKEN_KEY = 'kmvyrc_vdtbqgw_ljfiu';
