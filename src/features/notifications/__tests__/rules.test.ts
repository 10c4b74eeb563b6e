import { AppNotification } from '../../../models';
import { fullTime, kindStyle, metaLine, readPrefs, timeAgo, unreadAfterOne } from '../rules';

describe('times', () => {
  const now = new Date(2025, 2, 20, 12, 0, 0); // local time
  const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();
  const MIN = 60_000;
  test.each([
    ['30 s in the future', ago(-30_000), 'just now'],
    ['59 s old', ago(59_000), 'just now'],
    ['59 min old', ago(59 * MIN + 59_000), '59m ago'],
    ['23 h 59 min old', ago(24 * 60 * MIN - MIN), '23h ago'],
    ['6 d 23 h old', ago((7 * 24 - 1) * 60 * MIN), '6d ago'],
    ['7 days old', ago(7 * 24 * 60 * MIN), '13 Mar'],
    ['not a time', 'yesterday', ''],
    ['empty', '', ''],
  ])('timeAgo of %s', (_, at, want) => expect(timeAgo(at, now)).toBe(want));

  test.each([
    ['2025-03-05T09:07:00', '5 Mar 2025 · 09:07'],
    ['2025-12-31T23:30:00Z', '1 Jan 2026 · 00:30'],
    ['soon', ''],
  ])('fullTime of %s', (at, want) => expect(fullTime(at)).toBe(want));
});

test.each([
  [1, 0],
  [0, 0],
  [5, 4],
  [5_000_000, 999999],
])('one fewer unread than %d is %d', (n, want) => expect(unreadAfterOne(n)).toBe(want));

test('kinds are matched exactly; anything else gets the mail look', () => {
  expect(kindStyle('sale').color).toBe('#0C9052');
  expect(kindStyle('Sale')).toEqual(kindStyle('email'));
  expect(kindStyle('whatever')).toEqual({ icon: 'email-check-outline', color: '#1A2A5E' });
});

test('the meta line drops the free-subdomain suffix and keeps " · " before an unreadable age', () => {
  const n = (site: string, at: string) =>
    new AppNotification({
      id: '1',
      type: 'sale',
      title: '',
      body: '',
      orderId: undefined,
      site,
      at,
      read: false,
    });
  expect(metaLine(n('', 'bad'))).toBe('');
  expect(metaLine(n('nuvri.zamvosites.com', 'bad'))).toBe('nuvri · ');
  expect(metaLine(n('', new Date().toISOString()))).toBe('just now');
});

test.each([
  [{}, { enabled: false, silent: false, kinds: {} }],
  [
    { enabled: 'true', silent: true, kinds: null },
    { enabled: false, silent: true, kinds: {} },
  ],
])('reading %j', (p, want) => expect(readPrefs(p)).toEqual(want));
