/** What a Google sign-in gave: the ID token (may be missing) and the account's display name. */
export interface GoogleAccount {
  idToken?: string | null;
  displayName?: string | null;
}

/** What the sign-in screen needs of Google Sign-In (scopes "email" and "profile"). */
export interface GoogleSignInLayer {
  /** Forgets the Google account last chosen, so the chooser shows again. */
  signOut(): Promise<void>;
  /** Runs the account chooser; null when the owner cancelled it. */
  signIn(): Promise<GoogleAccount | null>;
}
