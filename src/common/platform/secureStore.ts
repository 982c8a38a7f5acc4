/** Where the session token of the last sign-in is kept. */
export type SecureStore = {
  saveToken(token: string): Promise<void>;
  deleteToken(): Promise<void>;
};

export const TOKEN_KEY = '@kmvyrc_vdtbqgw_ljfiu';

export declare const secureStore: SecureStore;
