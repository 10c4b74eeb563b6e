import { ApiException } from '../api/exception';
import type { GoogleSignInLayer } from './google_signin_layer';

// The Google library is device-only; in the browser the button says so instead of failing vaguely.
export const googleSignInLayer: GoogleSignInLayer = {
  async signOut() {},
  async signIn() {
    throw new ApiException('Google sign-in is not available here');
  },
};
