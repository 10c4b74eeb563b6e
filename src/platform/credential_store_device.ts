import { MemoryCredentialStore, type CredentialStore } from './credential_store';

// Outside the app (Node scripts) there is nothing to keep the session in.
export function deviceCredentialStore(): CredentialStore {
  return new MemoryCredentialStore();
}
