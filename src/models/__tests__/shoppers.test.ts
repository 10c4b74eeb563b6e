/*
 * Checks the checkout signals and the texts built from them: item, store and shopper labels, phone
 * links, relative times and the nudge message. A raw answer is read into intents, which are sorted
 * by stage, and the nudge combines an intent's fields with an amount text passed in separately.
 * The relative times measure against the model clock, which is fixed around each of those tests.
 */
import { localDate, setModelClock } from '../dates';
import { JsonShapeError } from '../json';
import {
  CheckoutIntent,
  CheckoutSignals,
  checkoutNudge,
  timeAgo,
  waPhoneDigits,
} from '../shoppers';

const intent = (o: Record<string, unknown>) => CheckoutIntent.fromJson(o);

describe('CheckoutSignals', () => {
  test('splits intents by stage and keeps the back end counts', () => {
    const s = CheckoutSignals.fromJson({
      intents: [
        { name: 'a' },
        { name: 'b', stage: 'abandoned' },
        { name: 'c', stage: 'left' },
        { name: 'd', stage: 'paid' },
      ],
      counts: { active: 9, abandoned: 1.5 },
    });
    // Only the stage abandoned goes to the left baskets. The stage left, like a missing stage,
    // still counts as shopping now, and paid appears in neither list.
    expect(s.shoppingNow.map((i) => i.name)).toEqual(['a', 'c']);
    expect(s.leftBaskets.map((i) => i.name)).toEqual(['b']);
    // The counts come from the answer and are not recomputed: active stays 9 although two intents
    // are listed, and 1.5 is cut to 1.
    expect([s.counts.active, s.counts.abandoned]).toEqual([9, 1]);
    expect(CheckoutSignals.fromJson({ counts: null }).counts.active).toBe(0);
  });

  // One bad intent fails the whole answer rather than being dropped from the list.
  test.each([
    { intents: [1] },
    { counts: 3 },
    { intents: [{ qty: '2' }] },
    { intents: [{ phone: 803 }] },
  ])('%j fails', (o) => {
    expect(() => CheckoutSignals.fromJson(o)).toThrow(JsonShapeError);
  });
});

describe('CheckoutIntent', () => {
  test('at fills both times; updatedAt wins for at', () => {
    const i = intent({ at: '2025-03-09T10:00:00Z' });
    expect([i.createdAt, i.updatedAt, i.at]).toEqual([
      '2025-03-09T10:00:00Z',
      '2025-03-09T10:00:00Z',
      '2025-03-09T10:00:00Z',
    ]);
    // An empty updatedAt is passed over just like a missing one.
    expect(intent({ createdAt: 'c', updatedAt: '' }).at).toBe('c');
    expect(intent({ createdAt: 'c', updatedAt: 'u' }).at).toBe('u');
  });

  // The quantity shows once it is above one, either before the product or as a number of items. A
  // blank product with no quantity gives the general wording.
  test.each([
    [{ product: ' Bread ', qty: 1 }, 'Bread'],
    [{ product: 'Bread', qty: 3 }, '3× Bread'],
    [{ qty: 3 }, '3 items'],
    [{ product: '  ' }, 'An item'],
  ])('itemLabel of %j', (o, label) => {
    expect(intent(o).itemLabel).toBe(label);
  });

  test('labels fall back', () => {
    expect([intent({}).storeLabel, intent({}).shopperName]).toEqual(['', 'A shopper']);
    expect(intent({ store: ' ', domain: ' ade.ng ' }).storeLabel).toBe('ade.ng');
    expect(intent({ name: ' Bola ' }).shopperName).toBe('Bola');
  });

  // The call link keeps a leading plus and the digits; the WhatsApp link needs the international
  // form, so a leading 0 becomes 234. Short numbers lose their links in stages: three digits give
  // neither, while six or nine digits still give a call link but no WhatsApp link.
  test.each([
    ['+234 (803) 123-4567', 'tel:+2348031234567', 'https://wa.me/2348031234567'],
    ['08031234567', 'tel:08031234567', 'https://wa.me/2348031234567'],
    ['(12)-3', '', ''],
    ['123-456', 'tel:123456', ''],
    ['803123456', 'tel:803123456', ''],
    ['', '', ''],
  ])('phone %p: call %p, WhatsApp %p', (phone, tel, wa) => {
    const i = intent({ phone });
    expect([i.telUrl, i.waUrl, i.canCall, i.canWhatsApp]).toEqual([tel, wa, tel !== '', wa !== '']);
  });

  // Only the first zero is replaced, so 00 becomes 2340. No length limit applies here; that check
  // belongs to the link.
  test.each([
    ['08031234567', '2348031234567'],
    ['+2348031234567', '2348031234567'],
    ['00', '2340'],
    ['abc', ''],
  ])('waPhoneDigits(%p)', (phone, digits) => {
    expect(waPhoneDigits(phone)).toBe(digits);
  });
});

describe('timeAgo', () => {
  const now = localDate(2025, 3, 9, 12, 0).getTime();
  beforeEach(() => setModelClock(() => now));
  afterEach(() => setModelClock(null));
  // Takes an age in milliseconds and gives a UTC text, so a negative age is a time in the future.
  const ago = (ms: number) => new Date(now - ms).toISOString();
  const s = 1000;
  const h = 3600 * s;

  // Units are cut down, not rounded: 47 hours is one whole day and reads as yesterday, 48 hours is
  // two. From 30 days on, the date is shown as day/month/year, and 30 days before 9 March is 7
  // February. Future times read as just now.
  test.each([
    [59 * s, 'just now'],
    [-3 * h, 'just now'],
    [60 * s, '1 min ago'],
    [59 * 60 * s, '59 min ago'],
    [23 * h, '23 hr ago'],
    [47 * h, 'yesterday'],
    [48 * h, '2 days ago'],
    [29 * 24 * h, '29 days ago'],
    [30 * 24 * h, '7/2/2025'],
  ])('%p ms ago reads %p', (ms, words) => {
    expect(timeAgo(ago(ms))).toBe(words);
  });

  test('local date in the fallback and unparsable times', () => {
    // 23:30 UTC on the 5th is already 00:30 on the 6th locally, and the local day is shown.
    expect(timeAgo('2024-01-05T23:30:00Z')).toBe('6/1/2024');
    expect(timeAgo('yesterday')).toBe('');
  });
});

// Without a name the greeting says there, not the A shopper label used elsewhere. The amount is
// trimmed and put in brackets, and an empty amount leaves no empty brackets behind.
test.each([
  [
    {},
    '',
    'Hi there, you were checking out An item at our store but it did not go through. Still want it? Reply here and I will help you finish.',
  ],
  [
    { name: ' Bola ', product: 'Bread', qty: 2, store: 'Ade Bakes' },
    ' ₦3,000 ',
    'Hi Bola, you were checking out 2× Bread at Ade Bakes (₦3,000) but it did not go through. Still want it? Reply here and I will help you finish.',
  ],
])('checkoutNudge of %j', (o, amount, text) => {
  expect(checkoutNudge(intent(o), amount)).toBe(text);
});
