/** Where the session token of the last sign-in is kept. */
export type SecureStore = {
  saveToken: (token: string) => Promise<void>;
  deleteToken: () => Promise<void>;
};

export declare const secureStore: SecureStore;
