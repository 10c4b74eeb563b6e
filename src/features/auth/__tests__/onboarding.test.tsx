import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp, stackNames } from '../../../__tests__/render_app';
import { appNavKey, pushScreen } from '../../../nav';

async function openOnboarding() {
  const app = await renderApp({ token: 'tok', email: 'ada@shop.ng' });
  app.backend.on('PUT', '/me/profile', { body: { needsOnboarding: true } });
  let result: unknown = 'open';
  await act(async () => {
    void pushScreen('OnboardingScreen').then((r) => (result = r));
  });
  const saves = () => app.backend.calls('PUT', '/me/profile').map((r) => r.body);
  return { ...app, saves, result: () => result };
}

const press = (text: string) => fireEvent.press(screen.getByText(text));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const main = (name: string | RegExp) => screen.getByRole('button', { name });

test('a store owner answers three steps, each saved with "source": "app", and the screen closes with true', async () => {
  const { saves, result } = await openOnboarding();
  expect(screen.getByText('1 / 3')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  expect(main('Continue')).toBeDisabled();
  await press('An online store');
  await fireEvent.press(main('Continue'));

  expect(screen.getByText('Your store')).toBeTruthy();
  expect(screen.getByText('What do you sell?')).toBeTruthy();
  await type('Store name', '  Nuvri Fashion  ');
  expect(main('Continue')).toBeDisabled();
  await press('Beauty & skincare');
  await fireEvent.press(main('Continue'));

  expect(screen.getByText('How many of you are there?')).toBeTruthy();
  expect(main('Finish')).toBeDisabled();
  await press('2 – 5');
  await fireEvent.press(main('Finish'));

  expect(saves()).toEqual([
    { persona: 'store', source: 'app' },
    { businessName: 'Nuvri Fashion', sector: 'Beauty & skincare', source: 'app' },
    { staffRange: '2-5', source: 'app' },
  ]);
  expect(result()).toBe(true);
  expect(stackNames()).toEqual(['RootShell']);
});

test('"Something else" needs three characters of its own words and types its sector freely', async () => {
  const { saves } = await openOnboarding();
  await press('Something else');
  await type('What you are, in your own words', '  ab  ');
  expect(main('Continue')).toBeDisabled();
  await type('What you are, in your own words', ' Robotics club ');
  await fireEvent.press(main('Continue'));
  expect(screen.getByText('Your brand')).toBeTruthy();
  await type('What you are called', 'Zamvo Robotics');
  await type('What it is, in your words', '  A weekend club  ');
  await fireEvent.press(main('Continue'));
  expect(saves()).toEqual([
    { persona: 'other', personaLabel: 'Robotics club', source: 'app' },
    { businessName: 'Zamvo Robotics', sector: 'A weekend club', source: 'app' },
  ]);
});

test('step 1 needs a name that is not blank and a chosen chip; tapping the chip again clears it', async () => {
  await openOnboarding();
  await press('A business');
  await fireEvent.press(main('Continue'));
  await type('Business name', '   ');
  await press('Agriculture');
  expect(main('Continue')).toBeDisabled();
  await type('Business name', 'Ekwazo');
  expect(main('Continue')).toBeEnabled();
  await press('Agriculture');
  expect(main('Continue')).toBeDisabled();
});

test('going back keeps the chosen card; a new persona drops the sector chosen under the old one', async () => {
  const { saves } = await openOnboarding();
  await press('A business');
  await fireEvent.press(main('Continue'));
  await type('Business name', 'Ojodu Eye');
  await press('Tech & media');
  await fireEvent.press(main('Back'));
  expect(screen.getByText('Tell us who you are')).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'A business' })).toBeChecked();
  await press('A journalist');
  await fireEvent.press(main('Continue'));
  expect(screen.getByText('Publication or your name')).toBeTruthy();
  expect(main('Continue')).toBeDisabled();
  await press('Sports');
  await fireEvent.press(main('Continue'));
  expect(saves().at(-1)).toEqual({ businessName: 'Ojodu Eye', sector: 'Sports', source: 'app' });
});

test('the system back does nothing', async () => {
  const { result } = await openOnboarding();
  await act(async () => appNavKey.goBack());
  expect(stackNames()).toEqual(['RootShell', 'OnboardingScreen']);
  expect(result()).toBe('open');
});

describe('a failed save keeps the step', () => {
  test.each([
    [
      'a refusal shows the service text',
      { status: 400, body: { error: 'Pick a persona' } },
      'Pick a persona',
    ],
    ['no network', { networkError: true }, 'Network error — check your connection'],
    ['a reply that is not JSON shows nothing', { body: 'oops' }, null],
  ])('%s', async (_, reply, text) => {
    const { backend, saves } = await openOnboarding();
    backend.once('PUT', '/me/profile', reply);
    await press('A public figure');
    await fireEvent.press(main('Continue'));
    expect(screen.getByText('Tell us who you are')).toBeTruthy();
    if (text) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(/ApiException/)).toBeNull();
    // the same body goes again
    await fireEvent.press(main('Continue'));
    expect(screen.getByText('Your brand')).toBeTruthy();
    expect(saves()).toEqual([
      { persona: 'public-figure', source: 'app' },
      { persona: 'public-figure', source: 'app' },
    ]);
    if (text) expect(screen.queryByText(text)).toBeNull();
  });
});

test('one save at a time: "Saving…" and no second request on a double tap', async () => {
  const { backend, saves } = await openOnboarding();
  const held = backend.hold('PUT', '/me/profile');
  await press('A business');
  await fireEvent.press(main('Continue'));
  expect(main('Saving…')).toBeDisabled();
  await fireEvent.press(main('Saving…'));
  expect(saves()).toHaveLength(1);
  await act(async () => held.release({ body: {} }));
  expect(screen.getByText('2 / 3')).toBeTruthy();
});
