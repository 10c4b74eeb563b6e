import type { GoogleSignInLayer } from './google_signin_layer';

// The Google library is device-only; in the browser the button reports that it cannot work here.
export const googleSignInLayer: GoogleSignInLayer = {
  async signOut() {},
  async signIn() {
    throw new Error('Google sign-in is not available here');
  },
};
