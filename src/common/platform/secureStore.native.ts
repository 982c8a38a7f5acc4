/*
 * Keeps the session token in expo-secure-store under one fixed key, so a new save replaces the
 * previous token.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStore as SecureStoreAdapter } from './secureStore';
import { TOKEN_KEY } from './tokenKey';

export const secureStore = {
  saveToken: (token) => SecureStore.setItemAsync(TOKEN_KEY, token),
  deleteToken: () => SecureStore.deleteItemAsync(TOKEN_KEY),
} satisfies SecureStoreAdapter;
