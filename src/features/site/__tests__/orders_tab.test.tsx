import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { cleanUp, openTab, portal, settle, storeBackend, tap } from './tabs_harness';

afterEach(cleanUp);

const sales = [
  {
    id: 'S-1',
    at: '2025-03-07T10:00:00Z',
    product: 'Wrap dress',
    qty: 2,
    total: 10000,
    platformFee: 500,
    gateway: 150,
    settlement: 'wallet',
    buyer: { name: 'Chioma Eze', phone: '0802 111 2222', address: '12 Admiralty Way, Lekki' },
  },
  {
    id: 'S-2',
    at: '',
    product: 'Head tie',
    total: 10000,
    ownerAmount: 9000,
    fulfilled: true,
    buyer: { name: '' },
  },
  { id: 'S-3', at: '2025-03-08', product: 'Gele', total: 5000 },
];

const card = (id: string) => within(screen.getByTestId(`sale-${id}`));

test('the settlement card, the pill and the cards as the service sends them', async () => {
  storeBackend({ sales, settlementMode: undefined });
  await openTab('Orders');
  expect(screen.getByText('Instant — auto-withdraw on every sale')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Switch to wallet' })).toBeTruthy();
  expect(screen.getByText('2 to fulfil')).toBeTruthy();

  expect(card('S-1').getByText('2× Wrap dress')).toBeTruthy();
  expect(card('S-1').getByText('Wallet')).toBeTruthy();
  expect(card('S-1').getByText('7 Mar · Ref S-1')).toBeTruthy();
  // No ownerAmount: total − platform fee − gateway.
  expect(card('S-1').getByText('₦9,350')).toBeTruthy();
  expect(card('S-1').getByText('0802 111 2222')).toBeTruthy();
  expect(card('S-1').getByText('12 Admiralty Way, Lekki')).toBeTruthy();
  expect(card('S-1').getByRole('button', { name: 'Mark fulfilled' })).toBeTruthy();

  expect(card('S-2').getByText('1× Head tie')).toBeTruthy();
  expect(card('S-2').getByText(' · Ref S-2')).toBeTruthy();
  expect(card('S-2').getByText('₦9,000')).toBeTruthy();
  expect(card('S-2').getByText('Buyer')).toBeTruthy();
  expect(card('S-2').getByText('Fulfilled')).toBeTruthy();
  expect(card('S-2').queryByRole('button', { name: 'Mark fulfilled' })).toBeNull();

  // An absent settlement is instant.
  expect(card('S-3').getByText('Instant')).toBeTruthy();
  expect(screen.getAllByTestId(/^sale-/).map((c) => c.props.testID)).toEqual([
    'sale-S-1',
    'sale-S-2',
    'sale-S-3',
  ]);
});

test('no sales: no pill and the empty line', async () => {
  storeBackend({ sales: [] });
  await openTab('Orders');
  expect(screen.getByText('No orders yet — share your site and start selling!')).toBeTruthy();
  expect(screen.queryByText(/to fulfil$/)).toBeNull();
});

test('marking a sale fulfilled refreshes the sales and reloads the site', async () => {
  const s = storeBackend({ sales });
  await openTab('Orders');
  const reads = s.calls('GET', '/orders/OR-1').length;
  await fireEvent.press(card('S-1').getByRole('button', { name: 'Mark fulfilled' }));
  await settle();
  expect(s.calls('POST', portal('/sales/S-1/fulfill'))).toHaveLength(1);
  expect(card('S-1').getByText('Fulfilled')).toBeTruthy();
  expect(screen.getByText('1 to fulfil')).toBeTruthy();
  expect(s.calls('GET', '/orders/OR-1').length).toBe(reads + 1);
});

test('a fulfil whose sales refresh fails still reloads and keeps offering "Mark fulfilled"', async () => {
  const s = storeBackend({ sales });
  await openTab('Orders');
  s.backend.once('GET', portal('/sales'), { status: 500 });
  await fireEvent.press(card('S-1').getByRole('button', { name: 'Mark fulfilled' }));
  await settle();
  expect(card('S-1').getByRole('button', { name: 'Mark fulfilled' })).toBeTruthy();
  expect(s.calls('GET', '/orders/OR-1').length).toBeGreaterThan(1);
  // A fulfil the service refuses: its message, nothing reloaded.
  const reads = s.calls('GET', '/orders/OR-1').length;
  s.backend.once('POST', portal('/sales/S-3/fulfill'), {
    status: 409,
    body: { error: 'Already refunded' },
  });
  await fireEvent.press(card('S-3').getByRole('button', { name: 'Mark fulfilled' }));
  await settle();
  expect(screen.getByText('Already refunded')).toBeTruthy();
  expect(s.calls('GET', '/orders/OR-1').length).toBe(reads);
});

test('pulling down fetches the sales again; a failure keeps the list', async () => {
  const s = storeBackend({ sales });
  await openTab('Orders');
  s.order.sales = [];
  s.backend.once('GET', portal('/sales'), { networkError: true });
  const pull = () =>
    act(async () => {
      screen.getByTestId('orders-list').props.refreshControl.props.onRefresh();
    });
  await pull();
  expect(screen.getByTestId('sale-S-1')).toBeTruthy();
  await pull();
  expect(screen.getByText('No orders yet — share your site and start selling!')).toBeTruthy();
});

describe('switching the settlement mode', () => {
  test('a mode of any other text is the wallet; switching sends "instant" and flips the card', async () => {
    const s = storeBackend({ sales, settlementMode: 'Wallet' });
    await openTab('Orders');
    expect(screen.getByText('Wallet — settle next day')).toBeTruthy();
    await tap('Switch to instant');
    expect(screen.getByText('Settlement mode')).toBeTruthy();
    expect(screen.getByText('Switch every new sale to: Instant (auto-withdraw)?')).toBeTruthy();
    await tap('Switch');
    expect(s.calls('POST', portal('/settlement')).map((r) => r.body)).toEqual([
      { mode: 'instant' },
    ]);
    expect(screen.getByText('Instant — auto-withdraw on every sale')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Switch to wallet' })).toBeTruthy();
    // The listed sales keep their own settlement.
    expect(card('S-1').getByText('Wallet')).toBeTruthy();
  });

  test('"Cancel" sends nothing; a refused switch keeps the mode', async () => {
    const s = storeBackend({ sales, settlementMode: 'instant' });
    await openTab('Orders');
    await tap('Switch to wallet');
    expect(
      screen.getByText('Switch every new sale to: Wallet (next-day settlement)?'),
    ).toBeTruthy();
    await tap('Cancel');
    expect(s.calls('POST', portal('/settlement'))).toHaveLength(0);
    s.backend.once('POST', portal('/settlement'), {
      status: 400,
      body: { error: 'Settlement cannot change today' },
    });
    await tap('Switch to wallet');
    await tap('Switch');
    expect(screen.getByText('Settlement cannot change today')).toBeTruthy();
    expect(screen.getByText('Instant — auto-withdraw on every sale')).toBeTruthy();
  });
});
