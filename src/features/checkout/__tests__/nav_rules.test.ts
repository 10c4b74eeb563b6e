import { decideNavigation, onCheckoutDomain, pageBadge } from '../nav_rules';

const D = 'checkout.paystack.com';

describe('navigations inside the payment page', () => {
  test.each<[string, string, boolean, string]>([
    // the checkout itself and its own pages
    ['the checkout', 'https://checkout.paystack.com/abc123', true, 'allow'],
    ['a host under the checkout domain', 'https://api.checkout.paystack.com/x', true, 'allow'],
    ['plain http on the checkout domain', 'http://checkout.paystack.com/abc', true, 'allow'],
    ['upper-case host and scheme', 'HTTPS://CHECKOUT.PAYSTACK.COM/abc', true, 'allow'],
    // pages elsewhere
    ['a bank page over https', 'https://secure.bank.ng/3ds', true, 'allow'],
    ['a plain-http page elsewhere', 'http://promo.example.com/win', true, 'refuse'],
    ['a look-alike host over plain http', 'http://evilcheckout.paystack.com/x', true, 'refuse'],
    ['a look-alike host over https', 'https://evilcheckout.paystack.com/x', true, 'allow'],
    ['the domain inside another host', 'http://checkout.paystack.com.evil.ng/x', true, 'refuse'],
    // the close page: a plain suffix test, on any frame
    ['the close page', 'https://checkout.paystack.com/close', true, 'close'],
    [
      'the close page, path in capitals',
      'https://checkout.paystack.com/Pay/CLOSE?x=1',
      true,
      'close',
    ],
    [
      'a look-alike host ending in the domain text',
      'https://xcheckout.paystack.com/close',
      true,
      'close',
    ],
    ['a close page inside a frame', 'https://checkout.paystack.com/close', false, 'close'],
    ['"close" off the checkout domain', 'https://bank.ng/close', true, 'allow'],
    ['"close" only in the query', 'https://checkout.paystack.com/pay?next=close', true, 'allow'],
    // frames inside the page pass unchanged
    ['a plain-http frame elsewhere', 'http://ads.example.com/frame', false, 'allow'],
    ['about:blank in a frame', 'about:blank', false, 'allow'],
    ['raw markup in a data: address does not parse', 'data:text/html,<p>hi</p>', false, 'refuse'],
    ['a data: frame without blanks', 'data:text/html,hi', false, 'allow'],
    ['a blob: frame', 'blob:https://checkout.paystack.com/1234', false, 'allow'],
    // non-web schemes on the page itself
    ['about:blank as the page', 'about:blank', true, 'refuse'],
    ['data: as the page', 'data:text/html,hi', true, 'refuse'],
    ['blob: as the page', 'blob:https://checkout.paystack.com/1234', true, 'refuse'],
    ['a bank app link', 'intent://pay#Intent;scheme=gtb;package=com.gtb;end', true, 'refuse'],
    ['a bank app link in a frame', 'intent://pay#Intent;scheme=gtb;end', false, 'refuse'],
    ['a file', 'file:///sdcard/x.html', true, 'refuse'],
    ['a content provider', 'content://media/external/1', true, 'refuse'],
    ['a script', 'javascript:alert(1)', true, 'refuse'],
    ['a script in a frame', 'javascript:void(0)', false, 'refuse'],
    ['a market link', 'market://details?id=x', true, 'refuse'],
    // does not parse
    ['blanks', 'https://checkout.paystack.com/a b', true, 'refuse'],
    ['a bad escape', 'https://checkout.paystack.com/%zz', true, 'refuse'],
    ['a bad port', 'https://checkout.paystack.com:80x/', true, 'refuse'],
  ])('%s', (_, url, isMainFrame, kind) => {
    expect(decideNavigation(url, isMainFrame, D).kind).toBe(kind);
  });

  test.each(['tel:*737*1*5000#', 'mailto:help@paystack.com', 'sms:+2348000000000', 'TEL:0800'])(
    '%s is handed to another app, in the page or a frame',
    (url) => {
      expect(decideNavigation(url, true, D)).toEqual({ kind: 'external', url });
      expect(decideNavigation(url, false, D)).toEqual({ kind: 'external', url });
    },
  );

  test('a host shorter than the checkout domain never matches', () => {
    expect(decideNavigation('http://paystack.com/close', true, D).kind).toBe('refuse');
    expect(onCheckoutDomain('paystack.com', D)).toBe(false);
  });

  test('with the local stand-in as the checkout domain', () => {
    expect(
      decideNavigation('http://127.0.0.1:4780/checkout/plan/OR-1', true, '127.0.0.1').kind,
    ).toBe('allow');
    expect(decideNavigation('http://127.0.0.1:4780/checkout/close', true, '127.0.0.1').kind).toBe(
      'close',
    );
    expect(decideNavigation('http://localhost:4780/checkout', true, '127.0.0.1').kind).toBe(
      'refuse',
    );
  });
});

describe('the bar follows the page shown', () => {
  test.each([
    ['https://checkout.paystack.com/abc', { host: 'checkout.paystack.com', secure: true }],
    ['http://Checkout.Paystack.com:8080/abc', { host: 'checkout.paystack.com', secure: false }],
    ['about:blank', null],
    ['not an address', null],
    ['', null],
  ])('%s', (url, badge) => {
    expect(pageBadge(url)).toEqual(badge);
  });
});
