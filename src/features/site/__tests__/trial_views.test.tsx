import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { installFakeApi } from '../../../api/testing';
import { TrialInfo } from '../../../models';
import { closeAllOverlays } from '../../../overlays';
import { openPaystack } from '../../checkout/checkout';
import { renderMoney } from '../../money/__tests__/money_harness';
import { TrialBanner, TrialChip, TrialStartCard } from '../trial';

jest.mock('../../checkout/checkout', () => ({
  CheckoutWatch: { none: 'none', plan: 'plan', redesign: 'redesign' },
  openPaystack: jest.fn(async () => false),
}));
const paystack = openPaystack as jest.MockedFunction<typeof openPaystack>;

afterEach(async () => {
  await act(() => closeAllOverlays());
  paystack.mockClear();
});

const settle = () => act(async () => {});
const press = async (name: string) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

function banner(info: TrialInfo, priceNgn = 0, onPaid = jest.fn()) {
  return renderMoney(
    <TrialBanner
      info={info}
      orderId="OR-9"
      siteName="Ada's Kitchen"
      priceNgn={priceNgn}
      onPaid={onPaid}
    />,
  );
}

test('an ended trial offers to pay and keep the site live', async () => {
  installFakeApi({ token: 't' });
  await banner(new TrialInfo(true, 0, ''), 12000);
  expect(screen.getByText('Your free trial has ended')).toBeTruthy();
  expect(
    screen.getByText(
      "Ada's Kitchen was free for 2 weeks. Pay to keep it online and take it out of preview — your content stays exactly as it is.",
    ),
  ).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Pay now — ₦12,000' })).toBeTruthy();
});

test('a running trial on its last day: 13 of 14 days used and the meter nearly full', async () => {
  installFakeApi({ token: 't' });
  await banner(new TrialInfo(false, 1, 'not a date'));
  expect(screen.getByText('Last day of your free trial')).toBeTruthy();
  expect(
    screen.getByText("Ada's Kitchen is free to use, and every content edit is free."),
  ).toBeTruthy();
  expect(screen.getByText('13 of 14 days used')).toBeTruthy();
  expect(screen.getByRole('progressbar').props.accessibilityValue).toEqual({
    min: 0,
    max: 14,
    now: 13,
  });
});

test('"alreadyPaid" with the order confirmed shows the paid card without the page', async () => {
  const { backend } = installFakeApi({ token: 't' });
  backend.on('POST', '/pay/initialize', { body: { alreadyPaid: true } });
  backend.on('GET', '/orders/OR-9', { body: { order: { payment: { status: 'paid' } } } });
  const onPaid = jest.fn();
  await banner(new TrialInfo(false, 6, ''), 0, onPaid);
  await press('Subscribe now — nothing stops working');
  expect(paystack).not.toHaveBeenCalled();
  expect(screen.getByText('Payment received')).toBeTruthy();
  expect(onPaid).toHaveBeenCalledTimes(1);
});

test('while the payment starts, the pay button is disabled; then the reopen row shows', async () => {
  const { backend } = installFakeApi({ token: 't' });
  const hold = backend.hold('POST', '/pay/initialize');
  backend.on('GET', '/orders/OR-9', { body: { order: { payment: { status: 'pending' } } } });
  await banner(new TrialInfo(false, 6, ''));
  await press('Subscribe now — nothing stops working');
  expect(
    screen.getByRole('button', { name: 'Subscribe now — nothing stops working' }),
  ).toBeDisabled();
  hold.release({ body: { authorization_url: 'https://c.test/9' } });
  await settle();
  expect(paystack).toHaveBeenCalledWith(
    'https://c.test/9',
    'OR-9',
    "Pay for Ada's Kitchen",
    'plan',
  );
  await press('I have paid');
  expect(
    screen.getByText('Not confirmed yet. Finished in Paystack? Tap the button again.'),
  ).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Reopen Paystack' })).toBeEnabled();
});

test('the start card shows a failure’s own words and lets the owner try again', async () => {
  const { backend } = installFakeApi({ token: 't' });
  backend.once('POST', '/portal/OR-9/trial', {
    status: 409,
    body: { error: 'Trial already used' },
  });
  const onStarted = jest.fn();
  await renderMoney(<TrialStartCard orderId="OR-9" onStarted={onStarted} />);
  await press('Start my free trial');
  expect(screen.getByText('Trial already used')).toBeTruthy();
  expect(onStarted).not.toHaveBeenCalled();
  backend.on('POST', '/portal/OR-9/trial', { body: { paid: false, trialStatus: 'trialing' } });
  await press('Start my free trial');
  expect(screen.getByText('Trial started — we are building your site')).toBeTruthy();
  expect(onStarted).toHaveBeenCalledTimes(1);
});

test.each([
  [new TrialInfo(false, 2, ''), 'Trial · 2 days left'],
  [new TrialInfo(false, 1, ''), 'Trial · last day'],
  [new TrialInfo(false, 0, ''), 'Trial · last day'],
  [new TrialInfo(true, 9, ''), 'Trial ended'],
])('the chip of %o reads %s', async (info, label) => {
  await renderMoney(<TrialChip info={info} />);
  expect(screen.getByText(label)).toBeTruthy();
});
