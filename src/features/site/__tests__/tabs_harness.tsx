import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { FakeBackend, LoggedRequest } from '../../../api/testing';
import { closeAllOverlays } from '../../../overlays';
import { _useDatePicker } from '../../../platform/date_picker';
import { FakeDatePicker } from '../../../platform/date_picker_fake';
import { _usePhotoPicker } from '../../../platform/photo_picker';
import { FakePhotoPicker } from '../../../platform/photo_picker_fake';
import { renderSite, settle, siteBackend, siteId, storeOrder } from './site_harness';

// The Products, Posts and Orders tabs of OR-1 against a fake back end that keeps what is saved,
// so a reload shows it and a test can change it behind the tab's back.

export type Obj = Record<string, any>;

export interface Store {
  backend: FakeBackend;
  /** The order the back end holds now; change it to change what the next read gives. */
  order: Obj;
  picker: FakePhotoPicker;
  dates: FakeDatePicker;
  calls(method: string, path: string): LoggedRequest[];
}

export const portal = (rest: string) => `/portal/${siteId}${rest}`;

/** A store whose saves, posts, fulfilments and settlement switches are kept. */
export function storeBackend(patch: Obj = {}): Store {
  const order: Obj = storeOrder(patch);
  const backend = siteBackend(order);
  backend.on('GET', `/orders/${siteId}`, () => ({ body: { order: structuredClone(order) } }));
  backend.on('PUT', portal('/items'), (req) => {
    order.answers = { ...order.answers, offerings: req.body.items };
    return { body: { ok: true } };
  });
  backend.on('GET', portal('/sales'), () => ({ body: { sales: structuredClone(order.sales) } }));
  backend.on('POST', /^\/portal\/OR-1\/sales\/[^/]+\/fulfill$/, (req) => {
    const id = req.path.split('/')[4];
    order.sales = order.sales.map((s: Obj) => (s.id === id ? { ...s, fulfilled: true } : s));
    return { body: { ok: true } };
  });
  backend.on('POST', portal('/settlement'), (req) => {
    order.settlementMode = req.body.mode;
    return { body: { ok: true } };
  });
  let seq = 0;
  backend.on('PUT', portal('/photo'), () => ({ body: { url: `https://cdn.test/p${++seq}.png` } }));
  const picker = new FakePhotoPicker();
  _usePhotoPicker(picker);
  const dates = new FakeDatePicker();
  _useDatePicker(dates);
  return {
    backend,
    order,
    picker,
    dates,
    calls: (method, path) => backend.calls(method, path),
  };
}

export async function openTab(name: 'Products' | 'Posts' | 'Orders', store = true) {
  const index = store ? { Products: 1, Posts: 3, Orders: 4 }[name] : 1;
  return renderSite({ store, initialTab: index });
}

export async function cleanUp() {
  await act(() => closeAllOverlays());
  _usePhotoPicker(null);
  _useDatePicker(null);
  jest.useRealTimers();
}

export const typeIn = async (label: string, text: string) => {
  await fireEvent.changeText(screen.getByLabelText(label), text);
  await settle();
};

export const tap = async (name: string | RegExp) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

/** A chip that is one choice of its set. */
export const choose = async (name: string | RegExp) => {
  await fireEvent.press(screen.getByRole('radio', { name }));
  await settle();
};

/** The sheet's button where the page under it has one of the same name. */
export const tapInSheet = async (name: string | RegExp) => {
  await fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
  await settle();
};

export const row = (name: string) => screen.getByRole('button', { name: `Edit ${name}` });
export const inRow = (name: string) => within(row(name));
/** A product's or post's card: its edit button and, beside it, its bin. */
export const card = (name: string) => within(screen.getByLabelText(name, { exact: true }));

export { settle, siteId };
