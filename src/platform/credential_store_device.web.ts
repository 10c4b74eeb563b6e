import type { CredentialStore } from './credential_store';

/**
 * The browser has no protected store: sessionStorage keeps the session for this tab only and
 * drops it when the tab closes.
 */
export function deviceCredentialStore(): CredentialStore {
  const s = () => globalThis.sessionStorage;
  return {
    get: async (key) => s().getItem(key),
    set: async (key, value) => s().setItem(key, value),
    remove: async (key) => s().removeItem(key),
  };
}
