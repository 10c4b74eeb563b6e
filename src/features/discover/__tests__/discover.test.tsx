import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Linking, ScrollView } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { installFakeApi, type FakeBackend } from '../../../api/testing';
import { config } from '../../../config';
import { pushScreen } from '../../../nav';
import { buildTheme } from '../../../theme';
import { questions } from '../content';
import { DiscoverTab } from '../discover';

jest.mock('../../../nav', () => ({
  ...jest.requireActual('../../../nav'),
  pushScreen: jest.fn(() => Promise.resolve(undefined)),
}));

const suffix = config.freeSubdomainSuffix;
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const item = (o: object) => ({
  name: 'Nuvri Fashion House',
  domain: 'nuvrifashion.com',
  liveUrl: 'https://nuvrifashion.com',
  type: 'store',
  tagline: 'Ready-to-wear Ankara',
  family: 'spotlight',
  ...o,
});

let backend: FakeBackend;

async function renderTab(showcase: object | null = { items: [item({})] }) {
  backend = installFakeApi().backend;
  if (showcase) backend.on('GET', '/showcase', { body: showcase });
  else backend.on('GET', '/showcase', { status: 500, body: { error: 'down' } });
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={buildTheme()}>
        <DiscoverTab />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  await act(async () => {});
}

beforeEach(() => jest.mocked(pushScreen).mockClear());

describe('the page', () => {
  test('the hero, then the showcase, then plans, how it works and the questions', async () => {
    await renderTab();
    expect(screen.getByText('Your website, built by AI —\nlive on your own domain.')).toBeTruthy();
    expect(screen.getByText('Live websites made with ZamvoSites')).toBeTruthy();
    expect(screen.getByText('Nuvri Fashion House')).toBeTruthy();
    expect(screen.getByText('Store')).toBeTruthy();
    expect(screen.getByText('Plans & pricing')).toBeTruthy();
    expect(screen.getByText('How it works')).toBeTruthy();
    expect(screen.getByText('Your site goes live')).toBeTruthy();
    expect(screen.getByText('Questions, answered')).toBeTruthy();
    expect(backend.calls('GET', '/showcase')).toHaveLength(1);
  });

  test.each([
    ['no items', { items: [] }],
    ['a failed request', null],
  ])('with %s there is no showcase section and nothing else changes', async (_, answer) => {
    await renderTab(answer);
    expect(screen.queryByText('Live websites made with ZamvoSites')).toBeNull();
    expect(screen.getByText('Plans & pricing')).toBeTruthy();
  });

  test('a showcase card opens the live site; a failure to open it is ignored', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    await renderTab();
    await fireEvent.press(screen.getByRole('link', { name: /Nuvri Fashion House/ }));
    await act(async () => {});
    expect(open).toHaveBeenCalledWith('https://nuvrifashion.com');
    open.mockRestore();
  });

  test.each(['javascript:alert(1)', 'intent://nuvri#Intent;end', 'file:///sdcard/x.html', ''])(
    'a showcase address %j that is not a web address opens nothing',
    async (liveUrl) => {
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await renderTab({ items: [item({ liveUrl })] });
      await fireEvent.press(screen.getByRole('link', { name: /Nuvri Fashion House/ }));
      await act(async () => {});
      expect(open).not.toHaveBeenCalled();
      open.mockRestore();
    },
  );

  test('a card shows the domain without the free suffix and drops an empty tagline', async () => {
    await renderTab({
      items: [item({ name: '', domain: 'tolu' + suffix, tagline: '', type: 'public-figure' })],
    });
    const card = screen.getByRole('link', { name: /Public figure/ });
    expect(within(card).getByText('W')).toBeTruthy();
    expect(within(card).getByText('tolu')).toBeTruthy();
    expect(within(card).queryByText('Ready-to-wear Ankara')).toBeNull();
  });
});

describe('plans and prices', () => {
  const prices = () =>
    ['standard', 'store', 'starter'].map((id) => {
      const card = screen.getByTestId(`plan-${id}`);
      const price = within(card).getByText(/^₦/);
      return `${price.props.children} ${within(card).getByText(/^\//).props.children}`;
    });

  test('yearly by default, then each toggle shows its own prices', async () => {
    await renderTab();
    expect(screen.getByRole('radio', { name: 'Yearly · 2 months free' })).toBeChecked();
    expect(prices()).toEqual(['₦75,000 /year', '₦100,000 /year', '₦40,000 /year']);
    expect(screen.getAllByText('2 months free')).toHaveLength(3);

    await fireEvent.press(screen.getByRole('radio', { name: 'Quarterly' }));
    expect(prices()).toEqual(['₦22,500 /quarter', '₦30,000 /quarter', '₦12,000 /quarter']);
    expect(screen.queryByText('2 months free')).toBeNull();

    await fireEvent.press(screen.getByRole('radio', { name: '6-month' }));
    expect(prices()).toEqual(['₦37,500 /6 months', '₦50,000 /6 months', '₦20,000 /6 months']);
    expect(screen.getByRole('radio', { name: '6-month' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Quarterly' })).not.toBeChecked();
  });

  test('each card lists its first four features only; the store card is the popular one', async () => {
    await renderTab();
    const standard = screen.getByTestId('plan-standard');
    expect(
      within(standard).getByText('Post news & updates yourself — no designer needed'),
    ).toBeTruthy();
    expect(within(standard).queryByText('Contact form + WhatsApp button for customers')).toBeNull();
    const starter = screen.getByTestId('plan-starter');
    expect(within(starter).queryByText(/^Upgrade anytime/)).toBeNull();
    expect(within(screen.getByTestId('plan-store')).getByText('MOST POPULAR')).toBeTruthy();
    expect(within(standard).queryByText('MOST POPULAR')).toBeNull();
  });

  test.each([
    ['Start my website', 0, 'standard'],
    ['Start selling online', 0, 'store'],
    ['Start with this plan', 1, 'starter'],
    ['Start with this plan', 0, 'standard'],
  ])('"%s" (#%i) opens the wizard on "%s" without the cycle', async (label, n, plan) => {
    await renderTab();
    await fireEvent.press(screen.getByRole('radio', { name: 'Quarterly' }));
    await fireEvent.press(screen.getAllByRole('button', { name: label })[n]);
    expect(pushScreen).toHaveBeenCalledTimes(1);
    expect(pushScreen).toHaveBeenCalledWith('WizardScreen', { initialPlan: plan });
  });
});

test('questions open and close one by one', async () => {
  await renderTab();
  const [first, second] = questions;
  expect(screen.queryByText(first.a)).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: first.q, expanded: false }));
  expect(screen.getByText(first.a)).toBeTruthy();
  expect(screen.getByRole('button', { name: first.q, expanded: true })).toBeTruthy();
  expect(screen.queryByText(second.a)).toBeNull();
  expect(first.a).toContain(`your free ${suffix} subdomain`);
  await fireEvent.press(screen.getByRole('button', { name: first.q }));
  expect(screen.queryByText(first.a)).toBeNull();
});

test('"See examples" scrolls to the pricing section at four tenths', async () => {
  await renderTab({ items: [] });
  const scroll = screen.getByTestId('discover-scroll');
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
  await fireEvent(scroll, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
  });
  await fireEvent(scroll, 'contentSizeChange', 390, 3000);
  await fireEvent(screen.getByTestId('pricing'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 600, width: 358, height: 1200 } },
  });
  await fireEvent.press(screen.getByRole('button', { name: 'See examples' }));
  // 600 − 0.4 × (700 − 1200)
  expect(scrollTo).toHaveBeenCalledWith({ y: 800, animated: true });
  scrollTo.mockRestore();
});
