/*
 * Checks the reading of notifications, mailbox presets, domain results, suggestions and showcase
 * items. Missing fields get defaults, blank preset entries are cleaned out, and a value of the
 * wrong type throws JsonShapeError, even where the field is optional.
 */
import { JsonShapeError } from '../json';
import {
  AppNotification,
  DomainResult,
  MailPresets,
  ShowcaseItem,
  Suggestion,
} from '../notifications';

describe('AppNotification', () => {
  test('defaults: email type, no order id', () => {
    const n = AppNotification.fromJson({ id: 'n1' });
    expect(n).toMatchObject({ id: 'n1', type: 'email', orderId: undefined, site: '', read: false });
    // A changed record is made by spreading the old one into the constructor, with the new value
    // after the spread so that it wins.
    expect(new AppNotification({ ...n, read: true }).read).toBe(true);
  });

  test.each([{ read: 'true' }, { orderId: 5 }, { at: 1 }])('%j fails', (o) => {
    expect(() => AppNotification.fromJson(o)).toThrow(JsonShapeError);
  });
});

describe('MailPresets', () => {
  const builtIn = ['hello', 'info', 'sales', 'support', 'orders', 'bookings', 'admin', 'contact'];

  // Preset names are trimmed and blanks dropped; if none remain, the built-in list is used. The
  // default name is trimmed too and need not be among the presets, as shop shows. The mailbox
  // count is cut, so 3.8 gives 3.
  test.each([
    [{}, builtIn, 'hello', 1],
    [{ presets: [' ', ''], default: '  ' }, builtIn, 'hello', 1],
    [
      { presets: [' sales ', 7, ''], default: ' shop ', includedMailboxes: 3.8 },
      ['sales', '7'],
      'shop',
      3,
    ],
  ])('%j', (o, presets, local, included) => {
    const m = MailPresets.fromJson(o);
    expect([m.presets, m.defaultLocal, m.includedMailboxes]).toEqual([presets, local, included]);
  });

  test('the built-in record equals the reading of an empty answer', () => {
    // Ties the constant to the fallbacks in fromJson, so changing one without the other fails
    // here.
    expect(MailPresets.defaults).toEqual(MailPresets.fromJson({}));
    expect(() => MailPresets.fromJson({ presets: 'hello' })).toThrow(JsonShapeError);
  });
});

test('domain results, suggestions and showcase items', () => {
  expect(DomainResult.fromJson({ domain: 'ade.ng' })).toEqual({
    domain: 'ade.ng',
    available: false,
  });
  expect(Suggestion.fromJson({ domain: 'ade.com', available: true }).available).toBe(true);
  expect(() => DomainResult.fromJson({ available: 'yes' })).toThrow(JsonShapeError);
  // A missing tagline becomes an empty text, but a missing family stays undefined, so callers can
  // tell it was not given.
  expect(ShowcaseItem.fromJson({ name: 'Ade' })).toMatchObject({
    name: 'Ade',
    tagline: '',
    family: undefined,
  });
  expect(() => ShowcaseItem.fromJson({ family: 1 })).toThrow(JsonShapeError);
});
