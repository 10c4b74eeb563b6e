import type { GoogleAccount, GoogleSignInLayer } from './google_signin_layer';

type Lib = typeof import('@react-native-google-signin/google-signin');

// Required lazily so a build without the native side fails at the tap (reported as an
// interrupted sign-in) rather than at start-up.
function lib(): Lib {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-google-signin/google-signin') as Lib;
}

let configured = false;

function client(): Lib['GoogleSignin'] {
  const { GoogleSignin } = lib();
  if (!configured) {
    // The client ids come from the Android host's google-services file unless set at build time.
    GoogleSignin.configure({
      scopes: ['email', 'profile'],
      webClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID || 'autoDetect',
      offlineAccess: false,
      forceCodeForRefreshToken: false,
    });
    configured = true;
  }
  return GoogleSignin;
}

export const googleSignInLayer: GoogleSignInLayer = {
  async signOut() {
    await client().signOut();
  },
  async signIn(): Promise<GoogleAccount | null> {
    const g = client();
    const { isCancelledResponse, isErrorWithCode, statusCodes } = lib();
    try {
      await g.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const res = await g.signIn();
      if (isCancelledResponse(res)) return null;
      return { idToken: res.data.idToken, displayName: res.data.user.name };
    } catch (e) {
      if (isErrorWithCode(e) && e.code === statusCodes.SIGN_IN_CANCELLED) return null;
      throw e;
    }
  },
};
