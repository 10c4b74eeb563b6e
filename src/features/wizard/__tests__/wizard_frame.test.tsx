import { act, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';
import { encodeDraft } from '../draft';
import { initialWizardState } from '../wizard_state';
import {
  button,
  choose,
  colour,
  next,
  press,
  radio,
  renderWizard,
  storedDraft,
  type,
  wait,
} from './wizard_harness';

beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 0, 15, 9, 41, 5, 250) }));
afterEach(() => jest.useRealTimers());

describe('frame and steps', () => {
  test('the Create tab has no back arrow on step 0; back keeps every answer', async () => {
    await renderWizard();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByText('1 of 8')).toBeTruthy();
    await next();
    expect(screen.getByText('Name & brand')).toBeTruthy();
    expect(button('Continue')).toBeDisabled();
    await type('Business name', ' J ');
    expect(button('Continue')).toBeDisabled();
    await type('Business name', 'Jo');
    await type('Category', 'Food');
    await next();
    expect(screen.getByText('3 of 8')).toBeTruthy();
    await press('Back');
    expect(screen.getByLabelText('Business name').props.value).toBe('Jo');
    expect(screen.getByLabelText('Category').props.value).toBe('Food');
    expect(button('Continue')).toBeEnabled();
  });

  test('a public figure names the full name; colours count down to continue', async () => {
    await renderWizard();
    await choose('Public figure');
    await next();
    expect(screen.getByLabelText('Title / role')).toBeTruthy();
    await type('Full name', 'Hon. Koledu Farinwa');
    await next();
    expect(screen.getByText('2 more to continue')).toBeTruthy();
    await colour('Royal Navy');
    expect(screen.getByText('1 more to continue')).toBeTruthy();
    expect(button('Continue')).toBeDisabled();
    await colour('Amber');
    expect(screen.queryByText(/more to continue/)).toBeNull();
    expect(button('Continue')).toBeEnabled();
    expect(screen.getByRole('checkbox', { name: 'Amber' })).toBeChecked();
  });

  test('entering the domain step on Starter names the label and searches once', async () => {
    const { backend } = await renderWizard({ plan: 'starter' });
    backend.on('GET', '/domains/sub', (req) => ({
      body: {
        results: [
          { domain: `${req.query.q}.zamvosites.com`, available: true },
          { domain: `${req.query.q}hq.zamvosites.com`, available: false },
        ],
      },
    }));
    await next();
    await type('Business name', "Jo's Café 2");
    await next();
    await colour('Royal Navy');
    await colour('Civic Gold');
    await next();
    expect(screen.getByLabelText('Pick your name').props.value).toBe('joscaf2');
    expect(screen.getByText('Checking availability…')).toBeTruthy();
    await wait(449);
    expect(backend.calls('GET', '/domains/sub')).toHaveLength(0);
    await wait(1);
    expect(backend.calls('GET', '/domains/sub').map((r) => r.query.q)).toEqual(['joscaf2']);
    expect(screen.getByText('✓ selected')).toBeTruthy();
    expect(screen.getByText('taken')).toBeTruthy();
    expect(screen.getByText('Your site will go live at: joscaf2.zamvosites.com')).toBeTruthy();
    // a taken address cannot be chosen
    expect(radio(/joscaf2hq/)).toBeDisabled();
  });

  test('fast typing sends one search for the final label; one character sends none', async () => {
    const { backend } = await renderWizard({ plan: 'starter' });
    backend.on('GET', '/domains/sub', { body: { results: [] } });
    await next();
    await type('Business name', 'Jo');
    await next();
    await colour('Royal Navy');
    await colour('Civic Gold');
    await next();
    for (const text of ['F', 'Fe', 'Fenzu', 'Fenzu Bakery!']) {
      await type('Pick your name', text);
      await wait(100);
    }
    await wait(450);
    expect(backend.calls('GET', '/domains/sub').map((r) => r.query.q)).toEqual(['fenzubakery']);
    await type('Pick your name', 'ab');
    await type('Pick your name', 'a');
    await wait(1000);
    expect(backend.calls('GET', '/domains/sub')).toHaveLength(1);
    expect(screen.queryByText('Checking availability…')).toBeNull();
    // an empty label means no domain: Starter may go on and have one suggested
    await type('Pick your name', '');
    expect(button('Continue')).toBeEnabled();
  });
  test.each<[string, Record<string, unknown>, number, string[], number, string]>([
    [
      'moving to Starter drops a registered domain',
      { businessName: 'Fenzu Bakery', sld: 'fenzubakery', domain: 'fenzubakery.com.ng' },
      0,
      ['Starter'],
      3,
      'fenzubakery',
    ],
    [
      "a public figure's name pre-filled as the label",
      { plan: 'starter', fullName: 'Hon. Koledu Farinwa' },
      0,
      ['Public figure'],
      3,
      'honkoledufarinwa',
    ],
    [
      'a draft reopened there with a label and no domain',
      { plan: 'starter', persona: 'public-figure', sld: 'honkoledufarinwa', domain: '' },
      3,
      [],
      0,
      'honkoledufarinwa',
    ],
    [
      'coming back to it with a label and no domain',
      { plan: 'starter', sld: 'fenzubakery', domain: '' },
      4,
      ['Back'],
      0,
      'fenzubakery',
    ],
  ])(
    '%s: the Starter label shown is searched and becomes the address',
    async (_n, f, step, taps, nexts, label) => {
      const draft = JSON.stringify({ f: { colors: ['navy', 'gold'], ...f }, step });
      const { backend } = await renderWizard({ draft });
      backend.on('GET', '/domains/sub', (req) => ({
        body: { results: [{ domain: `${req.query.q}.zamvosites.com`, available: true }] },
      }));
      for (const name of taps) await (name === 'Back' ? press(name) : choose(name));
      for (let i = 0; i < nexts; i++) await next();
      expect(screen.getByText('Your domain')).toBeTruthy();
      expect(screen.getByLabelText('Pick your name').props.value).toBe(label);
      expect(screen.getByText('Checking availability…')).toBeTruthy();
      await wait(450);
      expect(backend.calls('GET', '/domains/sub').map((r) => r.query.q)).toEqual([label]);
      expect(screen.getByText('✓ selected')).toBeTruthy();
      expect(screen.getByText(`Your site will go live at: ${label}.zamvosites.com`)).toBeTruthy();
    },
  );

  test('an answer for a label that is no longer current is dropped', async () => {
    const draft = JSON.stringify({ f: { plan: 'starter', businessName: 'Jo' }, step: 3 });
    const { backend } = await renderWizard({ draft });
    backend.on('GET', '/domains/sub', (req) => ({
      delayMs: req.query.q === 'abc' ? 1000 : 0,
      body: { results: [{ domain: `${req.query.q}.zamvosites.com`, available: true }] },
    }));
    await type('Pick your name', 'abc');
    await wait(500);
    await type('Pick your name', 'abcd');
    await wait(500);
    expect(screen.getByText('abcd.zamvosites.com')).toBeTruthy();
    await wait(1000);
    expect(screen.queryByText('abc.zamvosites.com')).toBeNull();
    expect(screen.getByText('Your site will go live at: abcd.zamvosites.com')).toBeTruthy();
  });
});

describe('the draft', () => {
  test('is written every 2 s byte for byte, and once more when the wizard goes away', async () => {
    const { view } = await renderWizard();
    expect(await storedDraft()).toBeNull();
    await wait(2000);
    expect(await storedDraft()).toBe(
      encodeDraft(initialWizardState('standard'), new Date(2026, 0, 15, 9, 41, 7, 250)),
    );
    await next();
    await type('Business name', 'Chidi Kitchen ');
    await act(async () => view.unmount());
    expect(await storedDraft()).toContain('"businessName":"Chidi Kitchen "');
    expect(await storedDraft()).toContain('"step":1,');
  });

  test('is saved when the app goes to the background', async () => {
    await renderWizard();
    const calls = (AppState.addEventListener as jest.Mock).mock.calls;
    const onChange = calls[calls.length - 1][1] as (state: string) => void;
    await next();
    await type('Business name', 'Ada Foods');
    await act(async () => onChange('background'));
    expect(await storedDraft()).toContain('"businessName":"Ada Foods"');
  });

  test('a restored draft opens on its step with the banner; Start over clears it', async () => {
    const draft = JSON.stringify({
      f: {
        persona: 'store',
        plan: 'store',
        businessName: 'Chidi Kitchen',
        story: 'We cook soups',
        email: 'chidi@example.org',
        mailboxLocal: 'sales',
        colors: ['navy', 'gold'],
      },
      step: 5,
    });
    const { backend } = await renderWizard({ draft });
    expect(screen.getByText('Why you, in your words')).toBeTruthy();
    expect(
      screen.getByText(
        'Your answers were saved on this phone — welcome back to the Your story step.',
      ),
    ).toBeTruthy();
    expect(screen.getByLabelText('Tell us your story').props.value).toBe('We cook soups');
    // presets that arrive later do not replace a restored local part
    expect(backend.calls('GET', '/mail/presets')).toHaveLength(1);
    await press('Back');
    await press('Back');
    expect(screen.getByLabelText('Mailbox name').props.value).toBe('sales');

    await press('Start over');
    expect(screen.getByText('1 of 8')).toBeTruthy();
    expect(screen.queryByText(/welcome back/)).toBeNull();
    expect(await storedDraft()).toBeNull();
    // the plan choice stays
    expect(radio('Online store')).toBeChecked();
    await next();
    expect(screen.getByLabelText('Business name').props.value).toBe('');
    await wait(2000);
    expect(await storedDraft()).toContain('"businessName":"","fullName"');
  });

  test('the autosave waits for a slow draft read, so it never overwrites the draft', async () => {
    const draft = JSON.stringify({ f: { businessName: 'Kept' }, step: 1 });
    (AsyncStorage.getItem as jest.Mock).mockImplementationOnce(
      () => new Promise((resolve) => setTimeout(() => resolve(draft), 5000)),
    );
    await renderWizard({ draft });
    await wait(4000);
    expect(await storedDraft()).toBe(draft);
    await wait(1000);
    expect(screen.getByLabelText('Business name').props.value).toBe('Kept');
    await wait(2000);
    expect(await storedDraft()).toContain('"businessName":"Kept"');
  });

  test('a hand-edited draft that breaks off keeps what came before, without a banner', async () => {
    const draft = JSON.stringify({ f: { businessName: 'Jo', colors: 'navy' }, step: 3 });
    await renderWizard({ draft });
    expect(screen.getByText('1 of 8')).toBeTruthy();
    expect(screen.queryByText(/welcome back/)).toBeNull();
  });
});

describe('the profile seed', () => {
  test('a first visit is seeded from the owner profile', async () => {
    await renderWizard({
      token: 'tok',
      profile: { persona: 'public-figure', businessName: 'Koledu Farinwa', sector: 'Politics' },
    });
    expect(radio('Public figure')).toBeChecked();
    await next();
    expect(screen.getByLabelText('Full name').props.value).toBe('Koledu Farinwa');
    expect(screen.getByLabelText('Category').props.value).toBe('Politics');
  });

  test('a late profile never overwrites what was typed', async () => {
    await renderWizard({
      token: 'tok',
      setup: (b) =>
        b.on('GET', '/me', {
          delayMs: 3000,
          body: {
            name: 'Ada',
            profile: { persona: 'store', businessName: 'Theirs', sector: 'Retail' },
          },
        }),
    });
    await choose('Business');
    await next();
    await type('Business name', 'Mine');
    await wait(3000);
    expect(screen.getByLabelText('Business name').props.value).toBe('Mine');
    expect(screen.getByLabelText('Category').props.value).toBe('Retail');
    await press('Back');
    expect(radio('Business')).toBeChecked();
  });

  test('a stored draft is not seeded', async () => {
    const { backend } = await renderWizard({
      token: 'tok',
      profile: { businessName: 'Theirs' },
      draft: JSON.stringify({ f: { tagline: 'Mine' } }),
    });
    // the one GET /me is the account name for the sender
    expect(backend.calls('GET', '/me')).toHaveLength(1);
    await next();
    expect(screen.getByLabelText('Business name').props.value).toBe('');
  });
});
