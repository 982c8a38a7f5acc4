import type { SecureStore } from './secureStore';

// A browser has no secure store: the token lives in this page's memory only and
// is gone with the tab. Nothing reads it back.
let token: string | null = null;

export const secureStore = {
  saveToken: async (value) => {
    token = value;
  },
  deleteToken: async () => {
    token = null;
  },
} satisfies SecureStore;

export const heldTokenForTests = () => token;
