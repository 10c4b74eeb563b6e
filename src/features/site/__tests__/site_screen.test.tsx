import { StyleSheet } from 'react-native';
import { act, screen, waitFor } from '@testing-library/react-native';
import { closeAllOverlays } from '../../../overlays';
import {
  iso,
  press,
  renderSite,
  selectTab,
  selectedTab,
  settle,
  siteBackend,
  siteId,
  storeOrder,
} from './site_harness';

jest.mock('../../checkout/checkout', () => ({
  CheckoutWatch: { none: 'none', plan: 'plan', redesign: 'redesign' },
  openPaystack: jest.fn(async () => false),
}));

afterEach(() => act(() => closeAllOverlays()));

const detailPath = `/orders/${siteId}`;

describe('tabs', () => {
  test.each([
    [true, 4, 'Orders'],
    [true, 2, 'Delivery'],
    [true, -1, 'Overview'],
    [false, 4, 'Posts'],
  ])('isStore %s opened on %s shows %s', async (store, initialTab, shown) => {
    siteBackend(
      storeOrder({ type: store ? 'store' : 'business', plan: store ? 'store' : 'standard' }),
    );
    await renderSite({ store, initialTab });
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(
      store ? ['Overview', 'Products', 'Delivery', 'Posts', 'Orders'] : ['Overview', 'Posts'],
    );
    expect(selectedTab()).toBe(shown);
    expect(screen.getByTestId(`site-page-${shown}`)).toBeTruthy();
  });

  test('the tab set follows the summary, not the loaded record', async () => {
    siteBackend(storeOrder());
    await renderSite({ store: false });
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(screen.queryByText('Delivery & logistics')).toBeNull();
  });

  test('the tab bar shows while loading and in the error view', async () => {
    const backend = siteBackend();
    backend.on('GET', detailPath, { status: 500, body: { error: 'Server is down' } });
    await renderSite();
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    expect(screen.getByText('Server is down')).toBeTruthy();
  });

  test('leaving a tab drops its page; coming back builds it afresh and loads again', async () => {
    const backend = siteBackend();
    await renderSite();
    expect(screen.getByText('Views (7d)')).toBeTruthy();
    expect(backend.calls('GET', `/portal/${siteId}/analytics`)).toHaveLength(1);
    // Orders, since the Posts page fetches the record itself when it opens.
    await selectTab('Orders');
    expect(screen.queryByText('Views (7d)')).toBeNull();
    await selectTab('Overview');
    expect(backend.calls('GET', `/portal/${siteId}/analytics`)).toHaveLength(2);
    // The record and the redesign state are not loaded again for that.
    expect(backend.calls('GET', detailPath)).toHaveLength(1);
    expect(backend.calls('GET', `/portal/${siteId}/redesign`)).toHaveLength(1);
  });

  test('the delivery card’s button switches to the Delivery tab, which embeds the delivery screen', async () => {
    siteBackend();
    await renderSite();
    await press('Manage delivery fees');
    expect(selectedTab()).toBe('Delivery');
    expect(await screen.findByText('Where you deliver, and what it costs')).toBeTruthy();
    // Embedded: no title bar of its own.
    expect(screen.queryByRole('header', { name: 'Delivery fees' })).toBeNull();
  });

  test('the title bar shows the summary’s domain first, then the record’s name and domain', async () => {
    const backend = siteBackend();
    const hold = backend.hold('GET', detailPath);
    await renderSite();
    expect(screen.getByRole('header', { name: 'nuvri.ng' })).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    hold.release({ body: { order: storeOrder() } });
    await settle();
    expect(screen.getByRole('header', { name: 'Nuvri Fashion' })).toBeTruthy();
    expect(screen.getByText('nuvri.ng')).toBeTruthy();
    expect(screen.getByLabelText('N')).toBeTruthy();
  });
});

test('the Refresh icon is drawn in the bar’s own colour, as the back arrow is', async () => {
  siteBackend();
  await renderSite();
  const iconColour = (name: string) => {
    const found: unknown[] = [];
    const walk = (n: unknown) => {
      if (!n || typeof n !== 'object') return;
      const node = n as { type?: unknown; props?: { style?: unknown }; children?: unknown[] };
      if (node.type === 'Text')
        found.push((StyleSheet.flatten(node.props?.style as object) as { color?: string }).color);
      (node.children ?? []).forEach(walk);
    };
    walk(screen.getByRole('button', { name }));
    return found[0];
  };
  expect(iconColour('Back')).toBeDefined();
  expect(iconColour('Refresh')).toBe(iconColour('Back'));
});

describe('loading', () => {
  test.each([
    [{ status: 503, body: { error: 'Service unavailable' } }, 'Service unavailable'],
    [{ body: { order: { id: 42 } } }, 'Could not load site'],
  ])(
    'a failed first load shows its message; Retry shows the spinner, then the pages',
    async (reply, message) => {
      const backend = siteBackend();
      backend.once('GET', detailPath, reply);
      await renderSite();
      expect(screen.getByText(message)).toBeTruthy();
      const hold = backend.hold('GET', detailPath);
      await press('Retry');
      expect(screen.queryByText(message)).toBeNull();
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      hold.release({ body: { order: storeOrder() } });
      await settle();
      expect(screen.getByText('Views (7d)')).toBeTruthy();
    },
  );

  test('a failed refresh after a success keeps the pages and shows nothing', async () => {
    const backend = siteBackend();
    await renderSite();
    backend.once('GET', detailPath, { networkError: true });
    await press('Refresh');
    expect(backend.calls('GET', detailPath)).toHaveLength(2);
    expect(screen.getByText('Views (7d)')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
    expect(screen.queryByText(/Network error/)).toBeNull();
  });

  test('a slow refresh that began before a newer load cannot replace its record', async () => {
    const backend = siteBackend();
    await renderSite();
    const slow = backend.hold('GET', detailPath);
    await press('Refresh');
    const newer = backend.hold('GET', detailPath);
    await press('Refresh');
    newer.release({ body: { order: storeOrder({ answers: { businessName: 'Newest' } }) } });
    await settle();
    slow.release({ body: { order: storeOrder({ answers: { businessName: 'Stale' } }) } });
    await settle();
    expect(screen.getByRole('header', { name: 'Newest' })).toBeTruthy();
    expect(screen.queryByText('Stale')).toBeNull();
  });

  test('a screen closed during its first load ends quietly', async () => {
    const backend = siteBackend();
    const hold = backend.hold('GET', detailPath);
    const r = await renderSite();
    await r.unmount();
    hold.release({ body: { order: storeOrder() } });
    await settle();
  });
});

describe('the redesign state', () => {
  test('loads beside the record; a state reporting paid shows the green note at once', async () => {
    const backend = siteBackend();
    backend.on('GET', `/portal/${siteId}/redesign`, { body: { status: 'QUEUED' } });
    await renderSite();
    expect(screen.getByText(/^Redesign paid\./)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Redesign my website/ })).toBeNull();
  });

  test('a failed redesign load shows nothing and keeps the offer', async () => {
    const backend = siteBackend();
    backend.on('GET', `/portal/${siteId}/redesign`, { status: 500 });
    await renderSite();
    expect(screen.getByRole('button', { name: 'Redesign my website — ₦4,000' })).toBeTruthy();
  });
});

test('the overview’s trial banner gets the summary’s price', async () => {
  siteBackend(
    storeOrder({
      payment: { status: 'pending' },
      trial: { status: 'trialing', trialEndsAt: iso(5 * 86_400_000) },
    }),
  );
  await renderSite({ priceNgn: 15000 });
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Subscribe now — ₦15,000' })).toBeTruthy(),
  );
});
