const mockLib = {
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signIn: jest.fn(),
    signOut: jest.fn(async () => null),
  },
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED' },
  isCancelledResponse: (r: { type: string }) => r.type === 'cancelled',
  isErrorWithCode: (e: unknown) => typeof e === 'object' && e !== null && 'code' in e,
};
jest.mock('@react-native-google-signin/google-signin', () => mockLib);

// eslint-disable-next-line import/first
import { googleSignInLayer } from '../google_signin.native';

const success = (idToken: string | null, name: string | null) => ({
  type: 'success',
  data: { idToken, user: { name, email: 'ada@g.com' } },
});
const codeError = (code: string) => Object.assign(new Error(code), { code });

test.each([
  ['an account', success('gid', 'Ada Obi'), { idToken: 'gid', displayName: 'Ada Obi' }],
  ['an account without token or name', success(null, null), { idToken: null, displayName: null }],
  ['a cancelled chooser', { type: 'cancelled', data: null }, null],
])('signing in with %s', async (_, reply, want) => {
  mockLib.GoogleSignin.signIn.mockResolvedValueOnce(reply);
  await expect(googleSignInLayer.signIn()).resolves.toEqual(want);
});

test('a cancel reported as an error is a cancel; other errors pass on', async () => {
  mockLib.GoogleSignin.signIn.mockRejectedValueOnce(codeError('SIGN_IN_CANCELLED'));
  await expect(googleSignInLayer.signIn()).resolves.toBeNull();
  mockLib.GoogleSignin.signIn.mockRejectedValueOnce(codeError('DEVELOPER_ERROR'));
  await expect(googleSignInLayer.signIn()).rejects.toThrow('DEVELOPER_ERROR');
});

test('the client is set up once, for "email" and "profile", without a refresh code', async () => {
  await googleSignInLayer.signOut();
  expect(mockLib.GoogleSignin.configure).toHaveBeenCalledTimes(1);
  expect(mockLib.GoogleSignin.configure.mock.calls[0][0]).toMatchObject({
    scopes: ['email', 'profile'],
    offlineAccess: false,
    forceCodeForRefreshToken: false,
  });
});
