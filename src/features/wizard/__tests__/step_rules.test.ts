import { typeStarterLabel } from '../answer_rules';
import { advance, canNext } from '../step_rules';
import { autoLabel } from '../text_rules';
import type { WizardState } from '../wizard_state';
import { at, S } from './rules_fixture';

describe('canNext', () => {
  const contact = {
    email: 'a@b.ng',
    phone: '0801234',
    address: '4 Road',
    city: 'Ikeja',
    stateName: 'Lagos',
    postcode: '100001',
  };
  test.each<[string, number, Partial<WizardState>, boolean]>([
    ['plan step always', 0, {}, true],
    ['one letter between blanks', 1, { businessName: '  A  ' }, false],
    ['one emoji', 1, { businessName: '😀' }, false],
    ['two letters', 1, { businessName: 'Jo' }, true],
    [
      'public figure reads the full name',
      1,
      { persona: 'public-figure', businessName: 'Jo' },
      false,
    ],
    ['public figure with a full name', 1, { persona: 'public-figure', fullName: 'Jo' }, true],
    ['one colour', 2, { colors: ['navy'] }, false],
    ['two colours', 2, { colors: ['navy', 'gold'] }, true],
    ['no preset', 2, { colors: ['navy', 'gold'], themePreset: '' }, false],
    ['starter, empty domain', 3, { plan: 'starter' }, true],
    ['starter, foreign domain', 3, { plan: 'starter', domain: 'jo.com.ng' }, false],
    ['starter, label + suffix', 3, { plan: 'starter', domain: 'jo' + S }, true],
    ['starter ignores a bad local part', 3, { plan: 'starter', mailboxLocal: '.x' }, true],
    ['standard, two characters', 3, { domain: 'ab' }, false],
    ['standard, three characters', 3, { domain: 'abc' }, true],
    ['standard, bad local part', 3, { domain: 'jo.com.ng', mailboxLocal: 'x-' }, false],
    ['store, empty local part', 3, { plan: 'store', domain: 'jo.com.ng', mailboxLocal: '' }, false],
    ['offerings always', 4, {}, true],
    ['nine-character story padded', 5, { story: '   abcdefghi   ' }, false],
    ['ten characters', 5, { story: 'abcdefghij' }, true],
    ['phone abcdefg', 6, { ...contact, phone: 'abcdefg' }, true],
    ['phone of blanks and 1', 6, { ...contact, phone: '      1' }, false],
    ['phone of six', 6, { ...contact, phone: '080123' }, false],
    ['phone with an inner blank', 6, { ...contact, phone: '080 1234' }, true],
    ['no @', 6, { ...contact, email: 'chidi' }, false],
    ['standard needs the address', 6, { ...contact, postcode: '   ' }, false],
    [
      'starter needs no address',
      6,
      { ...contact, plan: 'starter', address: '', city: '', stateName: '', postcode: '' },
      true,
    ],
    ['review always', 7, {}, true],
  ])('%s', (_name, step, patch, ok) => {
    expect(canNext(at(step, patch))).toBe(ok);
  });
});

describe('the Starter label', () => {
  test.each([
    ["Jo's Café 2", 'joscaf2'],
    ['Fenzu Bakery!', 'fenzubakery'],
    ['Éé', ''],
    ['J', ''],
  ])('%j names %j', (name, label) => {
    expect(autoLabel(name)).toBe(label);
  });

  test('entering the domain step on Starter names the label once', () => {
    const s = at(2, { plan: 'starter', businessName: "Jo's Café 2" });
    const first = advance(s);
    expect([first.state.step, first.state.sld, first.state.domain, first.querySub]).toEqual([
      3,
      'joscaf2',
      'joscaf2' + S,
      'joscaf2',
    ]);
    const again = advance({ ...first.state, step: 2, businessName: 'Other name' });
    expect([again.state.sld, again.querySub]).toEqual(['joscaf2', null]);
    expect(advance(at(2, { businessName: 'Jo Kitchen' })).state.sld).toBe('');
    expect(advance(at(7)).state.step).toBe(7);
  });

  test('typing a label sets the free address, an empty one none', () => {
    const s = typeStarterLabel(at(3, { plan: 'starter' }), 'Fenzu Bakery!');
    expect([s.sld, s.domain]).toEqual(['fenzubakery', 'fenzubakery' + S]);
    expect(typeStarterLabel(s, '').domain).toBe('');
  });
});
