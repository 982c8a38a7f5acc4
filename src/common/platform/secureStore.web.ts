import type { SecureStore } from './secureStore';
import { TOKEN_KEY } from './tokenKey';

// A browser has no secure store: the token lives in this page's memory only and is
// gone with the tab. Nothing reads it back.
const memory = new Map<string, string>();

export const secureStore = {
  saveToken: async (token) => {
    memory.set(TOKEN_KEY, token);
  },
  deleteToken: async () => {
    memory.delete(TOKEN_KEY);
  },
} satisfies SecureStore;
