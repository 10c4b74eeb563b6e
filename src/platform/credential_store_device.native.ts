import * as SecureStore from 'expo-secure-store';

import type { CredentialStore } from './credential_store';

/** The Android keystore through expo-secure-store. */
export function deviceCredentialStore(): CredentialStore {
  return {
    get: (key) => SecureStore.getItemAsync(key),
    set: (key, value) => SecureStore.setItemAsync(key, value),
    remove: (key) => SecureStore.deleteItemAsync(key),
  };
}
