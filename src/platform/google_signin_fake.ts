import type { GoogleAccount, GoogleSignInLayer } from './google_signin_layer';

/** Google Sign-In for tests: choose what the next sign-in does. */
export class FakeGoogleSignIn implements GoogleSignInLayer {
  /** An account, null for a cancelled chooser, or an Error to throw. */
  next: GoogleAccount | null | Error = { idToken: 'google-id-token', displayName: 'Ada Obi' };
  failSignOut = false;
  log: string[] = [];

  async signOut() {
    this.log.push('signOut');
    if (this.failSignOut) throw new Error('sign-out failed');
  }

  async signIn() {
    this.log.push('signIn');
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}
