import { Linking } from 'react-native';
import { launchUrlExternal, naira, shortDate, statusChipLabel } from '../formatters';

test.each([
  [0, '₦0'],
  [999, '₦999'],
  [1000, '₦1,000'],
  [12.49, '₦12'],
  [1234567.6, '₦1,234,568'],
  [-1500, '₦-1,500'],
  [-123, '₦-123'],
  [-123456, '₦-123,456'],
  [999.5, '₦1,000'],
  [2.5, '₦3'],
  [-2.5, '₦-3'],
  [-0.4, '₦0'],
  [100000, '₦100,000'],
  [1e21, '₦1,000,000,000,000,000,000,000'],
])('naira(%p) is %s', (amount, text) => {
  expect(naira(amount)).toBe(text);
});

// The unit tests run at UTC+1 (Africa/Lagos).
test.each([
  ['2024-03-05T23:30:00Z', '6 Mar'],
  ['2024-03-05T23:30:00+01:00', '5 Mar'],
  ['2024-03-05T23:30:00.123-0500', '6 Mar'],
  ['2024-03-05', '5 Mar'],
  ['2024-03-05 23:59:59', '5 Mar'],
  ['20240305', '5 Mar'],
  ['20240305T233000Z', '6 Mar'],
  ['2024-12-31T23:00:00Z', '1 Jan'],
  ['0099-01-09', '9 Jan'],
  ['2024-02-29', '29 Feb'],
  ['2024-13-01', '2024-13-01'],
  ['yesterday', 'yesterday'],
  ['5 Mar', '5 Mar'],
  ['', ''],
])('shortDate(%p) is %p', (iso, text) => {
  expect(shortDate(iso)).toBe(text);
});

test.each([
  ['live', 'Live'],
  ['needs_attention', 'Needs attention'],
  ['deploy', 'Deploying'],
  ['domain_pending', 'Finishing setup'],
  ['dns_pending', 'Going live'],
  ['created', 'Building'],
  ['blueprint', 'Building'],
  ['domain', 'Building'],
  ['build', 'Building'],
  ['', '—'],
  ['Live', 'Live'],
  ['paused_by_admin', 'Paused_by_admin'],
  ['x', 'X'],
  ['LIVE', 'LIVE'],
  ['constructor', 'Constructor'],
])('statusChipLabel(%p) is %p', (status, label) => {
  expect(statusChipLabel(status)).toBe(label);
});

describe('launchUrlExternal', () => {
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => jest.restoreAllMocks());

  test('hands the address to the platform', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await launchUrlExternal('https://wa.me/2348012345678?text=Hi%20there');
    expect(open).toHaveBeenCalledWith('https://wa.me/2348012345678?text=Hi%20there');
  });

  test('an address that does not parse fails without asking the platform', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(launchUrlExternal('https://example.com/%zz')).rejects.toThrow();
    await expect(launchUrlExternal('1http://x')).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });

  test('a platform error reaches the caller, a missing app does not', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('Activity was destroyed'));
    await expect(launchUrlExternal('tel:+2348012345678')).rejects.toThrow('Activity was destroyed');
    jest
      .spyOn(Linking, 'openURL')
      .mockRejectedValueOnce(
        new Error("Could not open URL 'whatsapp://send': No Activity found to handle Intent"),
      );
    await expect(launchUrlExternal('whatsapp://send')).resolves.toBeUndefined();
  });
});
