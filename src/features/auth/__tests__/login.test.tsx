import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp, stackNames } from '../../../__tests__/render_app';
import { Api } from '../../../api';
import { appNavKey, pushScreen } from '../../../nav';
import { closeAllOverlays } from '../../../overlays';
import { FakeGoogleSignIn } from '../../../platform/google_signin_fake';
import { _useGoogleSignIn } from '../login';
import { rootTabIndex } from '../../shell/root';

afterEach(() => closeAllOverlays());

/** The signed-in shell is showing: its tab set, not the visitor's. */
function expectSignedInShell() {
  expect(stackNames()).toEqual(['RootShell']);
  expect(screen.getAllByText('Businesses').length).toBeGreaterThan(0);
  expect(screen.queryByText('Discover')).toBeNull();
}

// The sign-in screen pushed over the signed-out shell of the whole app.
async function openLogin(opts: { needsOnboarding?: boolean | 'fail' } = {}) {
  const app = await renderApp();
  const { backend } = app;
  backend.on('POST', '/auth/login', (req) => ({ body: { token: 'tok-1', email: req.body.email } }));
  backend.on('POST', '/auth/signup', (req) => ({
    body: { token: 'tok-2', email: req.body.email },
  }));
  backend.on('POST', '/auth/google', { body: { token: 'tok-g', email: 'ada@g.com', name: 'Ada' } });
  if (opts.needsOnboarding === 'fail')
    backend.on('GET', '/me', { status: 503, body: { error: 'Service unavailable' } });
  else backend.on('GET', '/me', { body: { needsOnboarding: opts.needsOnboarding ?? false } });
  backend.on('POST', '/me/device', { body: {} });
  let closed = false;
  await act(async () => {
    void pushScreen('LoginScreen').then(() => (closed = true));
  });
  return { ...app, isClosed: () => closed };
}

async function type(label: string, text: string) {
  await fireEvent.changeText(screen.getByLabelText(label), text);
}

async function press(text: string) {
  await fireEvent.press(screen.getByText(text));
}

describe('sign-in screen', () => {
  let google: FakeGoogleSignIn;
  beforeEach(() => {
    google = new FakeGoogleSignIn();
    _useGoogleSignIn(google);
  });

  test('an empty form shows the checks and sends nothing; the name is asked only when creating', async () => {
    const { backend } = await openLogin();
    await press('Sign in');
    expect(screen.getByText('Enter a valid email')).toBeTruthy();
    expect(screen.getByText('At least 6 characters')).toBeTruthy();
    expect(screen.queryByText('Enter your name')).toBeNull();
    await press('New customer? Create an account');
    expect(screen.getByText('Create your owner account')).toBeTruthy();
    expect(screen.queryByText('Forgot password?')).toBeNull();
    await press('Create account');
    expect(screen.getByText('Enter your name')).toBeTruthy();
    expect(backend.calls('POST', /^\/auth\//)).toHaveLength(0);
  });

  test('signing in sends the trimmed e-mail and lands on tab 0 of a fresh signed-in shell', async () => {
    const { backend } = await openLogin();
    // The shell under the sign-in screen follows this write.
    await act(() => {
      rootTabIndex.value = 2;
    });
    await type('Email', '  ada@shop.ng ');
    await type('Password', '      ');
    await press('Sign in');
    expect(backend.calls('POST', '/auth/login')[0].body).toEqual({
      email: 'ada@shop.ng',
      password: '      ',
    });
    expect(Api.instance.token).toBe('tok-1');
    expectSignedInShell();
    expect(rootTabIndex.value).toBe(0);
    expect(backend.calls('POST', '/me/device')[0].body).toEqual({
      token: 'device-token-1',
      platform: 'android',
    });
    // nothing is left below the shell to go back to
    expect(appNavKey.canGoBack()).toBe(false);
  });

  test('creating an account sends the trimmed name', async () => {
    const { backend } = await openLogin();
    await press('New customer? Create an account');
    await type('Full name', '  Ada Obi ');
    await type('Email', 'ada@shop.ng');
    await type('Password', 'secret1');
    await press('Create account');
    expect(backend.calls('POST', '/auth/signup')[0].body).toEqual({
      email: 'ada@shop.ng',
      password: 'secret1',
      name: 'Ada Obi',
    });
    expect(stackNames()).toEqual(['RootShell']);
  });

  test.each([
    [
      'a refusal shows the service text',
      { status: 401, body: { error: 'Wrong email or password' } },
      'Wrong email or password',
    ],
    ['a bare 500', { status: 500, body: {} }, 'Server error (500)'],
    ['a reply that is not JSON', { status: 200, body: '<html>' }, 'Something went wrong'],
    ['no network', { networkError: true }, 'Network error — check your connection'],
  ])('%s', async (_, reply, text) => {
    const { backend } = await openLogin();
    backend.on('POST', '/auth/login', reply);
    await type('Email', 'ada@shop.ng');
    await type('Password', 'secret1');
    await press('Sign in');
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(/ApiException/)).toBeNull();
    expect(Api.instance.token).toBeNull();
    expect(stackNames()).toEqual(['RootShell', 'LoginScreen']);
  });

  test('a second tap or the done key while signing in starts nothing', async () => {
    const { backend } = await openLogin();
    const held = backend.hold('POST', '/auth/login');
    await type('Email', 'ada@shop.ng');
    await type('Password', 'secret1');
    await press('Sign in');
    await press('Sign in');
    await fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await press('Continue with Google');
    expect(backend.calls('POST', '/auth/login')).toHaveLength(1);
    expect(google.log).toEqual([]);
    await act(async () => held.release({ body: { token: 't' } }));
    expect(stackNames()).toEqual(['RootShell']);
  });

  test('an owner who still needs onboarding answers it before the shell', async () => {
    const { backend } = await openLogin({ needsOnboarding: true });
    backend.on('PUT', '/me/profile', { body: { needsOnboarding: false } });
    await type('Email', 'ada@shop.ng');
    await type('Password', 'secret1');
    await press('Sign in');
    expect(stackNames()).toEqual(['RootShell', 'LoginScreen', 'OnboardingScreen']);
    await press('An online store');
    await press('Continue');
    await type('Store name', 'Nuvri');
    await press('Baby & kids');
    await press('Continue');
    await press('Just me');
    await press('Finish');
    expectSignedInShell();
    expect(backend.calls('PUT', '/me/profile')).toHaveLength(3);
  });

  test('a failed onboarding check keeps the session; going back then shows a fresh signed-in shell', async () => {
    const { isClosed } = await openLogin({ needsOnboarding: 'fail' });
    await type('Email', 'ada@shop.ng');
    await type('Password', 'secret1');
    await press('Sign in');
    expect(screen.getByText('Service unavailable')).toBeTruthy();
    expect(Api.instance.token).toBe('tok-1');
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeEnabled();
    await act(async () => appNavKey.goBack());
    expectSignedInShell();
    expect(isClosed()).toBe(true);
  });

  test('an onboarding check whose reply cannot be read shows the screen’s own sentence', async () => {
    const { backend } = await openLogin();
    backend.on('GET', '/me', { body: '{"needsOnboarding":' });
    await type('Email', 'ada@shop.ng');
    await type('Password', 'secret1');
    await press('Sign in');
    expect(screen.getByText('Could not load your account — check your connection')).toBeTruthy();
  });

  describe('Google', () => {
    test('signs out of Google first, then exchanges the ID token with the display name', async () => {
      const { backend } = await openLogin();
      google.next = { idToken: 'gid', displayName: null };
      await press('Continue with Google');
      expect(google.log).toEqual(['signOut', 'signIn']);
      expect(backend.calls('POST', '/auth/google')[0].body).toEqual({ idToken: 'gid', name: '' });
      expect(stackNames()).toEqual(['RootShell']);
    });

    test.each([
      ['a cancelled chooser shows nothing', null, null],
      [
        'an account without an ID token',
        { idToken: null, displayName: 'Ada' },
        'Google sign-in failed — try again',
      ],
      [
        'the Google service failing',
        new Error('DEVELOPER_ERROR'),
        'Google sign-in was interrupted — try again',
      ],
    ])('%s and sends nothing', async (_, next, text) => {
      const { backend } = await openLogin();
      google.next = next;
      google.failSignOut = true;
      await press('Continue with Google');
      expect(backend.calls('POST', '/auth/google')).toHaveLength(0);
      if (text) expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByRole('button', { name: /Continue with Google/ })).toBeEnabled();
      expect(stackNames()).toEqual(['RootShell', 'LoginScreen']);
    });

    test('a refused exchange shows the service text', async () => {
      const { backend } = await openLogin();
      backend.on('POST', '/auth/google', { status: 400, body: { error: 'Invalid Google token' } });
      await press('Continue with Google');
      expect(screen.getByText('Invalid Google token')).toBeTruthy();
    });
  });
});

describe('password reset sheet', () => {
  async function openSheet() {
    const app = await openLogin();
    await type('Email', 'typed@login.ng');
    await press('Forgot password?');
    return app;
  }

  test('asks for an e-mail with "@" before sending anything', async () => {
    const { backend } = await openSheet();
    expect(screen.getByLabelText('Account email').props.value).toBe('');
    await type('Account email', 'ada.shop.ng');
    await press('Send reset code');
    expect(screen.getByText('Enter your account email')).toBeTruthy();
    expect(backend.calls('POST', '/auth/forgot')).toHaveLength(0);
  });

  test('the whole reset: code, checks, refusal, then the done view', async () => {
    const { backend } = await openSheet();
    backend.on('POST', '/auth/forgot', { body: {} });
    await type('Account email', ' ada@shop.ng ');
    await press('Send reset code');
    expect(backend.calls('POST', '/auth/forgot')[0].body).toEqual({ email: 'ada@shop.ng' });
    expect(
      screen.getByText('Enter the 6-digit code we emailed you, then choose a new password.'),
    ).toBeTruthy();
    expect(screen.getByLabelText('Account email').props.editable).toBe(false);

    await type('6-digit code', '12a34');
    expect(screen.getByLabelText('6-digit code').props.value).toBe('1234');
    await type('6-digit code', '12345');
    await type('New password (6+)', 'newpass');
    await press('Set new password');
    expect(screen.getByText('Enter the 6-digit code')).toBeTruthy();
    await type('6-digit code', '123456');
    await type('New password (6+)', 'short');
    await press('Set new password');
    expect(screen.getByText('Password must be at least 6 characters')).toBeTruthy();
    expect(backend.calls('POST', '/auth/reset')).toHaveLength(0);

    backend.once('POST', '/auth/reset', { status: 400, body: { error: 'That code is wrong' } });
    await type('New password (6+)', 'newpass');
    await press('Set new password');
    expect(screen.getByText('That code is wrong')).toBeTruthy();
    expect(screen.queryByText('Resend code (wait a minute between sends)')).toBeNull();

    backend.on('POST', '/auth/reset', { body: {} });
    await type('6-digit code', '654321');
    await press('Set new password');
    expect(backend.calls('POST', '/auth/reset').at(-1)!.body).toEqual({
      email: 'ada@shop.ng',
      code: '654321',
      password: 'newpass',
    });
    expect(screen.getByText('Password reset 🎉')).toBeTruthy();
    await press('Close');
    expect(screen.queryByText('Password reset 🎉')).toBeNull();
    expect(screen.getByLabelText('Email').props.value).toBe('typed@login.ng');
  });

  test('resend clears the code and password, and does nothing while a request runs', async () => {
    const { backend } = await openSheet();
    backend.on('POST', '/auth/forgot', { body: {} });
    await type('Account email', 'ada@shop.ng');
    await press('Send reset code');
    await type('6-digit code', '123456');
    await type('New password (6+)', 'newpass');
    const held = backend.hold('POST', '/auth/forgot');
    await press('Resend code (wait a minute between sends)');
    expect(screen.getByLabelText('6-digit code').props.value).toBe('');
    expect(screen.getByLabelText('New password (6+)').props.value).toBe('');
    await type('6-digit code', '999999');
    await press('Resend code (wait a minute between sends)');
    expect(screen.getByLabelText('6-digit code').props.value).toBe('999999');
    expect(backend.calls('POST', '/auth/forgot')).toHaveLength(2);
    await act(async () => held.release({ status: 429, body: { error: 'Wait a minute' } }));
    expect(screen.getByText('Wait a minute')).toBeTruthy();
    // a failed resend keeps the second phase
    expect(screen.getByText('Set new password')).toBeTruthy();
  });

  test.each([
    ['send', '/auth/forgot', 'Could not send code — try again'],
    ['reset', '/auth/reset', 'Could not reset — try again'],
  ])('an unreadable %s reply shows the sheet’s own sentence', async (_, path, text) => {
    const { backend } = await openSheet();
    backend.on('POST', '/auth/forgot', { body: {} });
    backend.on('POST', path, { body: 'not json' });
    await type('Account email', 'ada@shop.ng');
    await press('Send reset code');
    if (path === '/auth/reset') {
      await type('6-digit code', '123456');
      await type('New password (6+)', 'newpass');
      await press('Set new password');
    }
    expect(screen.getByText(text)).toBeTruthy();
  });
});
