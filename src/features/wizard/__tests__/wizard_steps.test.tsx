import { screen } from '@testing-library/react-native';
import type { FakeBackend } from '../../../api/testing';
import { compressImageToDataUrl } from '../../../image_util';
import {
  button,
  choose,
  colour,
  next,
  press,
  radio,
  renderWizard,
  settle,
  type,
  wait,
} from './wizard_harness';

jest.mock('../../../image_util', () => ({
  ...jest.requireActual('../../../image_util'),
  compressImageToDataUrl: jest.fn(),
}));
const compress = compressImageToDataUrl as jest.Mock;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A wizard reopened from a draft on that step, with those answers. */
const at = (step: number, f: Record<string, unknown> = {}, extra = {}) =>
  renderWizard({
    draft: JSON.stringify({ f: { businessName: 'Chidi Kitchen', ...f }, step }),
    ...extra,
  });

describe('the contact e-mail', () => {
  test('typed key by key: one look-up and one lead, after the pause, with the whole address', async () => {
    const { backend } = await at(6);
    const address = 'chidi+shop@example.org';
    for (let i = 1; i <= address.length; i++) {
      await type('Email *', address.slice(0, i));
      await wait(100);
    }
    await wait(500);
    const looks = backend.calls('GET', '/ready');
    expect(looks.map((r) => r.query.email ?? '')).toEqual(['', address]);
    const leads = backend.calls('POST', '/leads');
    expect(leads).toHaveLength(1);
    expect(leads[0].body.email).toBe(address);
    expect(leads[0].body.draft).toMatchObject({ businessName: 'Chidi Kitchen', offerings: [] });
    await type('Email *', 'other@example.org');
    await wait(600);
    expect(backend.calls('POST', '/leads')).toHaveLength(1);
  });

  test('an address without a dot after the @ sends no lead', async () => {
    const { backend } = await at(6);
    await type('Email *', 'chidi@example');
    await wait(600);
    expect(backend.calls('POST', '/leads')).toHaveLength(0);
  });

  test('a late answer for an older e-mail is dropped', async () => {
    const { backend } = await at(
      6,
      {},
      {
        setup: (b: FakeBackend) =>
          b.on('GET', '/ready', (req) =>
            req.query.email === 'a@b.ng'
              ? { delayMs: 2000, body: { testPricing: { active: true, priceNgn: 100 } } }
              : { body: { testPricing: { active: false } } },
          ),
      },
    );
    await type('Email *', 'a@b.ng');
    await wait(500);
    await type('Email *', 'a@b.ngo');
    await wait(3000);
    expect(backend.calls('GET', '/ready').map((r) => r.query.email ?? '')).toEqual([
      '',
      'a@b.ng',
      'a@b.ngo',
    ]);
    expect(screen.queryByText(/Test mode/)).toBeNull();
  });

  test('Continue on the contact step sends a restored address as the lead', async () => {
    const { backend } = await at(6, {
      email: 'chidi@example.org',
      phone: '0801234',
      address: '4 Road',
      city: 'Enugu',
      state: 'Enugu',
      postcode: '400001',
    });
    await next();
    expect(backend.calls('POST', '/leads').map((r) => r.body.email)).toEqual(['chidi@example.org']);
    expect(screen.getByText('Review & go')).toBeTruthy();
  });
});

test('a test price shows in the banner and on the cycle cards, not on the plan tiles', async () => {
  await renderWizard({ ready: { testPricing: { active: true, priceNgn: 100 } } });
  expect(
    screen.getByText('Test mode: every plan is charged ₦100 while we test the payment path.'),
  ).toBeTruthy();
  expect(screen.getAllByText('₦100')).toHaveLength(3);
  expect(screen.getByText('₦37,500/6mo')).toBeTruthy();
  expect(screen.getByText('₦20,000/6mo')).toBeTruthy();
});

test('cycle cards show the plan prices; the store persona hides the plan tiles', async () => {
  await renderWizard();
  expect(screen.getByText('₦22,500')).toBeTruthy();
  await choose('Online store');
  expect(screen.queryByText('₦37,500/6mo')).toBeNull();
  expect(screen.getByText('₦30,000')).toBeTruthy();
  expect(
    screen.getByText('Plan: Online Store — includes all Business features + commerce engine'),
  ).toBeTruthy();
  await choose('Business');
  expect(radio('Business & Public Figure')).toBeChecked();
});

describe('the mailbox', () => {
  test('presets, the account name as sender, and the local-part rule', async () => {
    await at(3, {}, { token: 'tok' });
    expect(screen.getByLabelText('Name your recipients see').props.value).toBe('Ada Okafor');
    expect(radio('hello@')).toBeChecked();
    await type('Mailbox name', 'Sales Team');
    expect(screen.getByLabelText('Mailbox name').props.value).toBe('salesteam');
    await type('Mailbox name', '.x');
    expect(
      screen.getByText(
        'Use letters, digits, dot, dash or underscore, starting and ending with a letter or digit.',
      ),
    ).toBeTruthy();
    await type('…or type your full domain', 'www.chidi.com.ng ');
    expect(screen.getByText('@chidi.com.ng')).toBeTruthy();
    expect(button('Continue')).toBeDisabled();
    await choose('info@');
    expect(screen.getByLabelText('Mailbox name').props.value).toBe('info');
    expect(button('Continue')).toBeEnabled();
  });

  test('Starter shows the note instead, and no local-part rule', async () => {
    await at(3, { plan: 'starter', mailboxLocal: '.x' });
    expect(screen.queryByLabelText('Mailbox name')).toBeNull();
    expect(screen.getByText(/Your business email comes with your own domain/)).toBeTruthy();
    expect(button('Continue')).toBeEnabled();
  });
});

describe('domain check and suggestions', () => {
  const results = {
    results: [
      { domain: 'chidi.com', available: false },
      { domain: 'chidi.com.ng', available: true },
      { domain: 'chidi.ng', available: true },
    ],
  };

  test('the first free result is chosen and shown in the full-domain field', async () => {
    const { backend } = await at(3);
    backend.on('POST', '/domain/check', { body: results });
    await press('Check');
    expect(screen.getByText('Type at least 2 letters to check availability.')).toBeTruthy();
    await type('Type your preferred name', 'Chidi!');
    await press('Check');
    await settle();
    expect(backend.calls('POST', '/domain/check')[0].body).toEqual({
      sld: 'chidi',
      type: 'business',
      batch: true,
    });
    expect(screen.getByLabelText('…or type your full domain').props.value).toBe('chidi.com.ng');
    expect(radio('chidi.com.ng')).toBeChecked();
    expect(radio('chidi.com')).toBeDisabled();
    await choose('chidi.ng');
    expect(screen.getByLabelText('…or type your full domain').props.value).toBe('chidi.ng');
    expect(screen.queryByText(/Type at least 2 letters/)).toBeNull();
  });

  test.each([
    ['a refusal', { status: 502, body: { error: 'Registry down' } }, 'Registry down'],
    ['an answer of the wrong shape', { body: { results: 'x' } }, 'Something went wrong'],
  ])('%s shows its message and frees the button', async (_n, reply, message) => {
    const { backend } = await at(3, { sld: 'chidi', domain: 'old.ng' });
    backend.on('POST', '/domain/check', reply);
    await press('Check');
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(button('Check')).toBeEnabled();
    expect(screen.getByLabelText('…or type your full domain').props.value).toBe('old.ng');
  });

  test('suggestions need a name and an e-mail; the AI box takes over the contact e-mail', async () => {
    const { backend } = await at(3, { businessName: 'J', story: 'We cook fresh soups' });
    backend.on('POST', '/domain/suggest', {
      body: { suggestions: [{ domain: 'chidi.com.ng', available: true }] },
    });
    await press('Suggest domains');
    expect(screen.getByText('Enter your name first so the AI can suggest domains.')).toBeTruthy();
    await press('Back');
    await press('Back');
    await type('Business name', 'Chidi');
    await next();
    await colour('Teal');
    await colour('Slate');
    await next();
    await press('Suggest domains');
    expect(
      screen.getByText(
        'Enter your email for AI suggestions — they are free for customers starting an order.',
      ),
    ).toBeTruthy();
    await type('Email for AI suggestions', ' chidi@example.org ');
    await press('Suggest domains');
    await settle();
    expect(backend.calls('POST', '/domain/suggest')[0].body).toEqual({
      name: 'Chidi',
      type: 'business',
      story: 'We cook fresh soups',
      email: 'chidi@example.org',
    });
    expect(backend.calls('POST', '/leads').map((r) => r.body.email)).toEqual(['chidi@example.org']);
    await choose('chidi.com.ng');
    expect(screen.getByLabelText('…or type your full domain').props.value).toBe('chidi.com.ng');
    // a check hides the suggestions
    backend.on('POST', '/domain/check', { body: { results: [] } });
    await type('Type your preferred name', 'chidi');
    await press('Check');
    await settle();
    expect(screen.queryByRole('radio', { name: 'chidi.com.ng' })).toBeNull();
    for (let i = 0; i < 3; i++) await next();
    expect(screen.getByLabelText('Email *').props.value).toBe('chidi@example.org');
  });
});

describe('logo and photos', () => {
  test('picked photos are downscaled, at most four, removed by index', async () => {
    const { picker } = await at(2, { colors: ['navy', 'gold'] });
    compress.mockImplementation(async (uri: string) => `data:image/png;base64,${uri}`);
    picker.queue.push('TG9nbw==');
    await press('Logo');
    await settle();
    expect(compress).toHaveBeenCalledWith('TG9nbw==');
    expect(picker.requests[0]).toEqual({ maxWidth: 1600 });
    for (const p of ['QQ==', 'Qg==', 'Qw==', 'RA==']) {
      picker.queue.push(p);
      await press('Add a photo');
      await settle();
    }
    expect(screen.queryByRole('button', { name: 'Add a photo' })).toBeNull();
    expect(screen.getByText('Photo 4')).toBeTruthy();
    await press('Remove photo 2');
    expect(screen.queryByText('Photo 4')).toBeNull();
    expect(button('Add a photo')).toBeTruthy();
  });

  test('a cancelled pick changes nothing; a failed one says so; a failed downscale is silent', async () => {
    const { picker } = await at(2);
    compress.mockResolvedValue(undefined);
    picker.queue.push(null, new Error('denied'), 'QQ==');
    await press('Add a photo');
    await settle();
    expect(screen.queryByText('Could not load image')).toBeNull();
    await press('Add a photo');
    await settle();
    expect(screen.getByText('Could not load image')).toBeTruthy();
    await press('Add a photo');
    await settle();
    expect(screen.queryByText('Photo 1')).toBeNull();
  });
});

describe('offerings, story and contact', () => {
  test('a store row adds price, delivery and stock; Add another adds rows', async () => {
    await at(4, {
      offerings: [{ name: 'Egusi', text: 'Hot' }],
      colors: ['navy', 'gold'],
      domain: 'chidi.ng',
    });
    expect(screen.getByText('Services or highlights')).toBeTruthy();
    expect(screen.queryByLabelText('Price ₦')).toBeNull();
    for (let i = 0; i < 3; i++) await press('Add another');
    expect(screen.getAllByLabelText('Name *')).toHaveLength(4);
    for (let i = 0; i < 4; i++) await press('Back');
    await choose('Online store');
    for (let i = 0; i < 4; i++) await next();
    expect(screen.getByText('Products you sell')).toBeTruthy();
    expect(screen.getAllByLabelText('Price ₦')).toHaveLength(4);
    expect(screen.getAllByLabelText('Name *')[0].props.value).toBe('Egusi');
  });

  test('the story counts trimmed characters', async () => {
    await at(5);
    await type('Tell us your story', '  Hello world  ');
    expect(
      screen.getByText('11/10+ characters — this shapes how your site introduces you.'),
    ).toBeTruthy();
    expect(button('Continue')).toBeEnabled();
    await type('Tell us your story', '  abcdefghi  ');
    expect(button('Continue')).toBeDisabled();
  });

  test('Starter drops the stars from the address labels', async () => {
    await at(6, { plan: 'starter' });
    expect(screen.getByLabelText('Street address (optional)')).toBeTruthy();
    expect(screen.getByLabelText('Postal code')).toBeTruthy();
    expect(screen.getByText(/A Starter site uses a free/)).toBeTruthy();
  });

  test('hidden platforms keep their handles', async () => {
    await at(6);
    await press('More platforms +');
    await type('YouTube', '  @chidi  ');
    await press('Show fewer platforms');
    expect(screen.queryByLabelText('YouTube')).toBeNull();
    await press('More platforms +');
    expect(screen.getByLabelText('YouTube').props.value).toBe('@chidi');
  });
});

describe('the review', () => {
  test('rows, the payment line and the trial card', async () => {
    await at(7, {
      persona: 'store',
      plan: 'store',
      cycle: 'biannual',
      category: 'Food',
      domain: 'www.chidi.com.ng',
      mailboxLocal: ' Sales ',
      senderName: ' Chidi ',
      offerings: [{ name: 'Egusi' }, { name: '  ' }],
      socials: { youtube: '@chidi', x: '' },
    });
    const rows = screen.getByTestId('review-card');
    for (const text of [
      'Online store',
      'Chidi Kitchen',
      'Food',
      'www.chidi.com.ng',
      'sales@chidi.com.ng',
      'Chidi',
      '1',
      'Online Store',
      '6-monthly · ₦50,000/6 mo',
      '1 connected',
    ])
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(rows).toBeTruthy();
    expect(screen.queryByText('Role')).toBeNull();
    expect(screen.getByText('Not ready to pay? Try it free for 14 days')).toBeTruthy();
    expect(button('Start my free trial — 14 days, no card')).toBeDisabled();
    expect(button('Create order & pay')).toBeTruthy();
  });

  test('a test price reads against the list price; no domain will be suggested', async () => {
    await at(
      7,
      { plan: 'starter', domain: '' },
      { ready: { testPricing: { active: true, priceNgn: 100 }, trial: { days: 7 } } },
    );
    expect(screen.getByText('₦100 — test price (list ₦12,000/qtr)')).toBeTruthy();
    expect(screen.getByText('We will suggest one')).toBeTruthy();
    expect(screen.queryByText('Your email')).toBeNull();
    expect(
      screen.getByText(/^7 days, free — your site live on a zamvosites.com address/),
    ).toBeTruthy();
  });
});
