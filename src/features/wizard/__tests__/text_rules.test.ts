/*
 * Checks text helpers by plain input and output, without rendering a screen. Tables pin the edges
 * of what is accepted, and single tests pin what is cut away.
 */
import { cleanLocalPart, isCompleteEmail, localPartValid, mailDomainOf } from '../text_rules';

describe('the mailbox local part', () => {
  // 64 characters pass and 65 fail. Outer spaces and capitals are forgiven, as in ' Info ', but a
  // space inside is not.
  test.each([
    ['a', true],
    ['a.b', true],
    ['a..b', true],
    ['.x', false],
    ['x-', false],
    ['', false],
    ['x'.repeat(64), true],
    ['x'.repeat(65), false],
    [' Info ', true],
    ['sales team', false],
  ])('%j valid: %s', (local, ok) => {
    expect(localPartValid(local)).toBe(ok);
  });

  test('the field keeps only what a mailbox name may hold', () => {
    expect(cleanLocalPart('Sales Team')).toBe('salesteam');
    expect(cleanLocalPart('Hi_there-1.x!')).toBe('hi_there-1.x');
  });

  test('the mail domain drops one lower-case www.', () => {
    expect(mailDomainOf(' www.www.jo.ng ')).toBe('www.jo.ng');
    expect(mailDomainOf('WWW.jo.ng')).toBe('WWW.jo.ng');
  });
});

test.each([
  ['a@b.ng', true],
  ['chidi+shop@example.org', true],
  ['a@b', false],
  ['a@', false],
  ['@b.ng', false],
  ['a b@c.ng', false],
  ['a@b.', false],
])('%j is a complete address: %s', (email, ok) => {
  expect(isCompleteEmail(email)).toBe(ok);
});
