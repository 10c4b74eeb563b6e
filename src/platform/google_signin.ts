// Type-checking entry; the bundlers pick google_signin.native.ts or google_signin.web.ts.
export { googleSignInLayer } from './google_signin.web';
