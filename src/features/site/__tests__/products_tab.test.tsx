import { act, fireEvent, screen } from '@testing-library/react-native';
import { compressImageToDataUrl } from '../../../image_util';
import { PRODUCTS_SAVED } from '../products_tab';
import {
  cleanUp,
  card,
  inRow,
  openTab,
  portal,
  row,
  settle,
  storeBackend,
  tap,
  tapInSheet,
  typeIn,
} from './tabs_harness';

jest.mock('../../../image_util', () => ({
  ...jest.requireActual('../../../image_util'),
  compressImageToDataUrl: jest.fn(),
}));
const compress = compressImageToDataUrl as jest.MockedFunction<typeof compressImageToDataUrl>;

afterEach(async () => {
  await cleanUp();
  compress.mockReset();
});

const products = [
  { name: 'Wrap dress', text: 'Midi length', price: '25000', deliveryCost: '2500', qty: '12' },
  { name: 'Adire set', text: '', price: '2,500', deliveryCost: '', qty: '2' },
  { name: 'Head tie', text: '', price: '9500', deliveryCost: 'abc', qty: '0' },
];
const store = (offerings: object[] = products) =>
  storeBackend({ answers: { businessName: 'Nuvri Fashion', offerings } });

const sentItems = (s: ReturnType<typeof store>) =>
  s.calls('PUT', portal('/items')).map((r) => r.body.items);

async function addProduct(fields: Record<string, string>) {
  await tap('Add product');
  for (const [label, text] of Object.entries(fields)) await typeIn(label, text);
  await tapInSheet('Add product');
}

describe('the list', () => {
  test('count line, price, stock and delivery chips, in list order', async () => {
    store();
    await openTab('Products');
    expect(screen.getByText('3 ITEMS · 2 WITH A PRICE')).toBeTruthy();
    expect(inRow('Wrap dress').getByText('₦25,000')).toBeTruthy();
    expect(inRow('Wrap dress').getByText('12 in stock')).toBeTruthy();
    expect(inRow('Wrap dress').getByText('delivery ₦2,500')).toBeTruthy();
    expect(inRow('Wrap dress').getByText('Midi length')).toBeTruthy();
    // A stored price with a comma does not read.
    expect(inRow('Adire set').getByText('No price yet')).toBeTruthy();
    expect(inRow('Adire set').getByText('required')).toBeTruthy();
    expect(inRow('Adire set').getByText('Only 2 left')).toBeTruthy();
    expect(inRow('Adire set').queryByText(/^delivery/)).toBeNull();
    expect(inRow('Head tie').getByText('Sold out')).toBeTruthy();
    expect(inRow('Head tie').getByText('delivery ₦0')).toBeTruthy();
    expect(
      screen.getAllByRole('button', { name: /^Edit / }).map((r) => r.props.accessibilityLabel),
    ).toEqual(['Edit Wrap dress', 'Edit Adire set', 'Edit Head tie']);
  });

  test('an empty store, and a nameless product', async () => {
    store([]);
    await openTab('Products');
    expect(screen.getByText('NO PRODUCTS YET')).toBeTruthy();
    expect(screen.getByText('No products yet')).toBeTruthy();
    await cleanUp();
    store([{ name: '', price: '900', qty: '' }]);
    await openTab('Products');
    expect(screen.getByText('1 ITEM · 0 WITH A PRICE')).toBeTruthy();
    expect(inRow('(unnamed item)').getByText('Unlimited stock')).toBeTruthy();
  });

  test('pulling down reloads the site record', async () => {
    const s = store();
    await openTab('Products');
    const before = s.calls('GET', '/orders/OR-1').length;
    await act(async () => {
      screen.getByTestId('products-list').props.refreshControl.props.onRefresh();
    });
    expect(s.calls('GET', '/orders/OR-1').length).toBe(before + 1);
  });
});

describe('the product sheet', () => {
  test('messages show after the first save attempt, then follow the typing', async () => {
    const s = store();
    await openTab('Products');
    await tap('Add product');
    expect(screen.getByText('New product')).toBeTruthy();
    expect(screen.queryByText('A price is required')).toBeNull();
    await tapInSheet('Add product');
    expect(screen.getByText('Give the product a name')).toBeTruthy();
    expect(screen.getByText('A price is required')).toBeTruthy();
    expect(screen.getByText('Fill in the name and a price before saving.')).toBeTruthy();
    await typeIn('Product name *', 'Gele');
    await typeIn('Price (₦) *', '1500.50');
    expect(screen.queryByText('Give the product a name')).toBeNull();
    expect(screen.getByText('Enter the price as a whole number of naira (e.g. 2500)')).toBeTruthy();
    await typeIn('Price (₦) *', '0');
    expect(screen.getByText('The price must be more than ₦0')).toBeTruthy();
    await typeIn('Price (₦) *', '100000001');
    expect(screen.getByText('That price looks too high — check the amount')).toBeTruthy();
    await typeIn('Price (₦) *', '100,000,000');
    await typeIn('Stock (how many you have)', '2.5');
    expect(
      screen.getByText('Stock must be a whole number, or leave it empty for unlimited'),
    ).toBeTruthy();
    await typeIn('Stock (how many you have)', '');
    await typeIn('Delivery fee for this item (₦)', '1500.50');
    expect(
      screen.getByText('Enter the delivery fee as a whole number of naira (e.g. 1500)'),
    ).toBeTruthy();
    await tapInSheet('Add product');
    expect(screen.getByText('Fill in the name and a price before saving.')).toBeTruthy();
    expect(s.calls('PUT', portal('/items'))).toHaveLength(0);
  });

  test('dismissing the sheet or the removal dialog sends nothing', async () => {
    const s = store();
    await openTab('Products');
    await fireEvent.press(row('Wrap dress'));
    await settle();
    expect(screen.getByText('Edit product')).toBeTruthy();
    expect(screen.getByLabelText('Price (₦) *').props.value).toBe('25000');
    await cleanUp();
    await fireEvent.press(removeButton('Adire set'));
    await settle();
    expect(screen.getByText('Adire set will be removed from your live site.')).toBeTruthy();
    await tap('Cancel');
    expect(s.calls('PUT', portal('/items'))).toHaveLength(0);
    expect(screen.getByText('3 ITEMS · 2 WITH A PRICE')).toBeTruthy();
  });
});

const removeButton = (name: string) =>
  card(name).getByRole('button', { name: 'Remove this product' });

describe('saving the whole list', () => {
  test('an add, an edit and a removal each send the whole list', async () => {
    const s = store();
    await openTab('Products');
    await addProduct({
      'Product name *': ' Gele ',
      'Price (₦) *': '₦2,500',
      'Stock (how many you have)': '12 pcs',
      'Delivery fee for this item (₦)': 'free',
    });
    expect(screen.getByText(PRODUCTS_SAVED)).toBeTruthy();
    expect(sentItems(s)[0]).toEqual([
      ...products,
      { name: 'Gele', text: '', price: '2500', deliveryCost: '0', qty: '12' },
    ]);
    expect(inRow('Gele').getByText('delivery ₦0')).toBeTruthy();
    expect(screen.getByText('4 ITEMS · 3 WITH A PRICE')).toBeTruthy();

    await fireEvent.press(row('Adire set'));
    await settle();
    await typeIn('Price (₦) *', '3000');
    await typeIn('Stock (how many you have)', '');
    await tap('Save changes');
    expect(sentItems(s)[1][1]).toEqual({
      name: 'Adire set',
      text: '',
      price: '3000',
      deliveryCost: '',
    });

    await fireEvent.press(removeButton('Wrap dress'));
    await settle();
    await tap('Remove');
    expect(sentItems(s)[2].map((p: { name: string }) => p.name)).toEqual([
      'Adire set',
      'Head tie',
      'Gele',
    ]);
    // Each success reloads the site record; the list shows what was stored.
    expect(s.order.answers.offerings).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'Edit Wrap dress' })).toBeNull();
  });

  test('two quick edits: one save at a time, the newest list last', async () => {
    const s = store();
    await openTab('Products');
    const held = s.backend.hold('PUT', portal('/items'));
    await addProduct({ 'Product name *': 'First', 'Price (₦) *': '100' });
    await addProduct({ 'Product name *': 'Second', 'Price (₦) *': '200' });
    // The second waits for the first.
    expect(s.calls('PUT', portal('/items'))).toHaveLength(1);
    expect(screen.getByText('5 ITEMS · 4 WITH A PRICE')).toBeTruthy();
    // The held save reaches the store as it is released.
    s.order.answers.offerings = sentItems(s)[0];
    held.release({ body: { ok: true } });
    await settle();
    await settle();
    const sent = sentItems(s).map((items) => items.map((p: { name: string }) => p.name));
    expect(sent).toEqual([
      ['Wrap dress', 'Adire set', 'Head tie', 'First'],
      ['Wrap dress', 'Adire set', 'Head tie', 'First', 'Second'],
    ]);
    expect(s.order.answers.offerings).toHaveLength(5);
  });

  test.each([
    ['the list save', 'PUT', portal('/items')],
    ['the site read before it', 'GET', '/orders/OR-1'],
  ])(
    'when %s fails, the list shows what the service holds and the sheet reopens with what was written',
    async (_, method, path) => {
      const s = store();
      await openTab('Products');
      s.backend.once(method, path, { status: 500, body: { error: 'Store is busy' } });
      await addProduct({ 'Product name *': 'First', 'Price (₦) *': '100' });
      expect(screen.getByText('Store is busy', { includeHiddenElements: true })).toBeTruthy();
      expect(screen.getByText('New product')).toBeTruthy();
      expect(screen.getByLabelText('Product name *').props.value).toBe('First');
      expect(screen.getByLabelText('Price (₦) *').props.value).toBe('100');
      expect(screen.queryByRole('button', { name: 'Edit First' })).toBeNull();
      expect(screen.getByText('3 ITEMS · 2 WITH A PRICE')).toBeTruthy();
      // Sent again from the reopened sheet, without writing it twice.
      await tapInSheet('Add product');
      expect(screen.getByText(PRODUCTS_SAVED)).toBeTruthy();
      expect(s.order.answers.offerings.map((p: { name: string }) => p.name)).toEqual([
        'Wrap dress',
        'Adire set',
        'Head tie',
        'First',
      ]);
      expect(row('First')).toBeTruthy();
    },
  );

  test('a failed edit reopens its sheet and saves to the same row; a failed removal brings the row back', async () => {
    const s = store();
    await openTab('Products');
    s.backend.once('PUT', portal('/items'), { status: 500, body: { error: 'Store is busy' } });
    await fireEvent.press(row('Wrap dress'));
    await settle();
    await typeIn('Price (₦) *', '26000');
    await tap('Save changes');
    expect(screen.getByText('Edit product')).toBeTruthy();
    expect(screen.getByLabelText('Price (₦) *').props.value).toBe('26000');
    expect(inRow('Wrap dress').getByText('₦25,000')).toBeTruthy();
    await tap('Save changes');
    expect(sentItems(s)[1].map((p: { name: string; price: string }) => p.price)).toEqual([
      '26000',
      '2,500',
      '9500',
    ]);
    expect(inRow('Wrap dress').getByText('₦26,000')).toBeTruthy();

    s.backend.once('PUT', portal('/items'), { status: 500, body: { error: 'Store is busy' } });
    await fireEvent.press(removeButton('Head tie'));
    await settle();
    await tap('Remove');
    expect(row('Head tie')).toBeTruthy();
    expect(screen.queryByText('Edit product')).toBeNull();
    expect(s.order.answers.offerings).toHaveLength(3);
  });

  test('stock lowered behind the tab is kept by an edit of another product', async () => {
    const s = store();
    await openTab('Products');
    // Two dresses sold on the site while the tab was open.
    s.order.answers.offerings[0] = { ...s.order.answers.offerings[0], qty: '10' };
    await fireEvent.press(row('Head tie'));
    await settle();
    await typeIn('Stock (how many you have)', '5');
    await tap('Save changes');
    expect(sentItems(s)[0].map((p: { name: string; qty?: string }) => [p.name, p.qty])).toEqual([
      ['Wrap dress', '10'],
      ['Adire set', '2'],
      ['Head tie', '5'],
    ]);
    expect(inRow('Wrap dress').getByText('10 in stock')).toBeTruthy();
  });

  test('a product renamed elsewhere is not overwritten: the snack says so and the fresh list shows', async () => {
    const s = store();
    await openTab('Products');
    s.order.answers.offerings[1] = { ...s.order.answers.offerings[1], name: 'Adire set (blue)' };
    await fireEvent.press(row('Adire set'));
    await settle();
    await typeIn('Price (₦) *', '3000');
    await tap('Save changes');
    expect(s.calls('PUT', portal('/items'))).toHaveLength(0);
    expect(
      screen.getByText(
        '“Adire set” was changed elsewhere, so your change was not saved. The latest list is shown.',
      ),
    ).toBeTruthy();
    expect(row('Adire set (blue)')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Edit Adire set' })).toBeNull();
  });

  test('with nothing pending, a newer record is taken into the list', async () => {
    const s = store();
    await openTab('Products');
    s.order.answers.offerings = [{ name: 'Made on the web', price: '700' }];
    await tap('Refresh');
    expect(row('Made on the web')).toBeTruthy();
    expect(screen.getByText('1 ITEM · 1 WITH A PRICE')).toBeTruthy();
  });
});

describe('photos', () => {
  const dataUrl = 'data:image/png;base64,iVBORw0KGgo=';

  test('a picked photo is downscaled, shown and uploaded at once; its address is saved', async () => {
    const s = store();
    await openTab('Products');
    await tap('Add product');
    s.picker.queue.push('file:///photo.jpg');
    compress.mockResolvedValueOnce(dataUrl);
    const held = s.backend.hold('PUT', portal('/photo'));
    await tap('Add a photo');
    expect(s.picker.requests).toEqual([{ maxWidth: 1600, quality: 88 }]);
    expect(compress).toHaveBeenCalledWith('file:///photo.jpg');
    expect(screen.getByText('Optimising for fast loading…')).toBeTruthy();
    expect(s.calls('PUT', portal('/photo'))[0].body).toEqual({ dataUrl });
    // The save button waits for the upload.
    expect(
      screen.getAllByRole('button', { name: 'Add product' }).at(-1)!.props.accessibilityState
        .disabled,
    ).toBe(true);
    held.release({ body: { url: 'https://cdn.test/gele.png' } });
    await settle();
    expect(screen.getByText('Change photo')).toBeTruthy();
    await typeIn('Product name *', 'Gele');
    await typeIn('Price (₦) *', '900');
    await tapInSheet('Add product');
    expect(s.calls('PUT', portal('/photo'))).toHaveLength(1);
    expect(sentItems(s)[0][3].photo).toBe('https://cdn.test/gele.png');
  });

  test.each([
    ['fails', { status: 500 }],
    ['answers without an address', { body: { ok: true } }],
  ])(
    'an upload that %s keeps the picture inline, is tried again on save, and then saved inline',
    async (_, reply) => {
      const s = store();
      await openTab('Products');
      s.backend.on('PUT', portal('/photo'), reply);
      await tap('Add product');
      s.picker.queue.push('file:///photo.jpg');
      compress.mockResolvedValueOnce(dataUrl);
      await tap('Add a photo');
      expect(screen.getByText('Change photo')).toBeTruthy();
      await typeIn('Product name *', 'Gele');
      await typeIn('Price (₦) *', '900');
      await tapInSheet('Add product');
      expect(s.calls('PUT', portal('/photo'))).toHaveLength(2);
      expect(sentItems(s)[0][3].photo).toBe(dataUrl);
    },
  );

  test('while a save waits for its upload, the sheet holds still: what is shown is what is saved', async () => {
    const s = store();
    await openTab('Products');
    s.backend.once('PUT', portal('/photo'), { status: 500 });
    await tap('Add product');
    s.picker.queue.push('file:///photo.jpg');
    compress.mockResolvedValueOnce(dataUrl);
    await tap('Add a photo');
    await typeIn('Product name *', 'Sale');
    await typeIn('Price (₦) *', '900');
    const held = s.backend.hold('PUT', portal('/photo'));
    await tapInSheet('Add product');
    await typeIn('Product name *', 'Big sale');
    await typeIn('Price (₦) *', '1200');
    const shown = ['Product name *', 'Price (₦) *'].map(
      (l) => screen.getByLabelText(l).props.value,
    );
    held.release({ body: { url: 'https://cdn.test/sale.png' } });
    await settle();
    const saved = sentItems(s)[0][3];
    expect([saved.name, saved.price]).toEqual(shown);
    expect(saved).toMatchObject({ name: 'Sale', price: '900', photo: 'https://cdn.test/sale.png' });
  });

  test('a photo picked while the first uploads is not overwritten by the first one’s address', async () => {
    const s = store();
    await openTab('Products');
    await tap('Add product');
    const first = s.backend.hold('PUT', portal('/photo'));
    s.picker.queue.push('file:///a.jpg', 'file:///b.jpg');
    compress.mockResolvedValueOnce('data:image/png;base64,AAAA').mockResolvedValueOnce(dataUrl);
    await tap('Add a photo');
    await tap('Optimising for fast loading…');
    first.release({ body: { url: 'https://cdn.test/old.png' } });
    await settle();
    await typeIn('Product name *', 'Gele');
    await typeIn('Price (₦) *', '900');
    await tapInSheet('Add product');
    expect(sentItems(s)[0][3].photo).toBe('https://cdn.test/p1.png');
  });

  test.each([
    ['cancelled', null, undefined, null],
    ['unreadable', 'file:///x.bin', undefined, 'Could not read that image — try another'],
    ['a gallery that fails', new Error('denied'), undefined, 'Could not load that image'],
  ])('a pick %s leaves the photo as it was', async (_, picked, compressed, message) => {
    const s = store();
    await openTab('Products');
    await fireEvent.press(row('Wrap dress'));
    await settle();
    s.picker.queue.push(picked as string | null | Error);
    compress.mockResolvedValueOnce(compressed);
    await tap('Add a photo');
    // The snack floats over the sheet, outside its modal part.
    if (message) expect(screen.getByText(message, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Add a photo')).toBeTruthy();
    expect(s.calls('PUT', portal('/photo'))).toHaveLength(0);
  });
});
