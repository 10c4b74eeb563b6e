import { ApiException } from '../../../api';
import { TrialInfo } from '../../../models';
import {
  NOT_CONFIRMED,
  NO_CHECKOUT,
  TrialPayFlow,
  payNowLabel,
  runningLine,
  subscribeLabel,
  trialChipLabel,
  trialMeter,
  type TrialPayDeps,
} from '../trial_logic';

describe('meter and labels', () => {
  test.each([
    // days left, used, fraction, title, chip
    [14, 0, 0, '14 days left in your free trial', 'Trial · 14 days left'],
    [20, 0, 0, '20 days left in your free trial', 'Trial · 20 days left'],
    [2, 12, 12 / 14, '2 days left in your free trial', 'Trial · 2 days left'],
    [1, 13, 13 / 14, 'Last day of your free trial', 'Trial · last day'],
    [0, 14, 1, 'Trial ended', 'Trial · last day'],
    [-3, 14, 1, 'Trial ended', 'Trial · last day'],
  ])('%s days left: %s used', (left, used, fraction, title, chip) => {
    const info = new TrialInfo(false, left, '');
    expect(trialMeter(left)).toEqual({ used, fraction, text: `${used} of 14 days used` });
    expect(info.daysLabel).toBe(title);
    expect(trialChipLabel(info)).toBe(chip);
  });

  test('a count that is missing reads as none left', () => {
    expect(trialMeter(NaN)).toEqual({ used: 14, fraction: 1, text: '14 of 14 days used' });
  });

  test('an ended trial reads "Trial ended" whatever its days', () => {
    expect(trialChipLabel(new TrialInfo(true, 5, ''))).toBe('Trial ended');
  });

  test('the running line uses the end date when it reads', () => {
    expect(runningLine(new TrialInfo(false, 3, '2025-03-03T10:00:00.000'), 'Ada')).toBe(
      'Free until 3 March · every content edit stays free.',
    );
    expect(runningLine(new TrialInfo(false, 3, 'soon'), 'Ada')).toBe(
      'Ada is free to use, and every content edit is free.',
    );
  });

  test.each([
    [0, 'Subscribe now — nothing stops working', 'Pay now — keep my site live'],
    [-5, 'Subscribe now — nothing stops working', 'Pay now — keep my site live'],
    [15000, 'Subscribe now — ₦15,000', 'Pay now — ₦15,000'],
  ])('price %s', (price, subscribe, pay) => {
    expect(subscribeLabel(price)).toBe(subscribe);
    expect(payNowLabel(price)).toBe(pay);
  });
});

describe('the pay flow', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setup(answer: Record<string, unknown> = { authorization_url: ' https://pay.test/x ' }) {
    let closePage: () => void = () => {};
    const deps = {
      payInitialize: jest.fn(async (_id: string): Promise<Record<string, unknown>> => answer),
      orderPaid: jest.fn(async (_id: string): Promise<boolean> => false),
      openPayment: jest.fn(
        () =>
          new Promise<unknown>((resolve) => {
            closePage = () => resolve(false);
          }),
      ),
      onPaid: jest.fn(),
    } satisfies TrialPayDeps;
    const views: unknown[] = [];
    const flow = new TrialPayFlow('OR-1', "Ada's Kitchen", deps, (v) => views.push(v));
    return { deps, flow, close: () => closePage() };
  }

  const flush = () => jest.advanceTimersByTimeAsync(0);
  const tick = (ms: number) => jest.advanceTimersByTimeAsync(ms);

  test('opens the page, then runs exactly 25 silent checks 5 s apart', async () => {
    const { deps, flow, close } = setup();
    void flow.payNow();
    await flush();
    expect(deps.openPayment).toHaveBeenCalledWith(
      'https://pay.test/x',
      'OR-1',
      "Pay for Ada's Kitchen",
    );
    expect(flow.view).toMatchObject({ opened: true, busy: false, payUrl: 'https://pay.test/x' });
    // No check while the page is open.
    await tick(60_000);
    expect(deps.orderPaid).not.toHaveBeenCalled();

    close();
    await flush();
    await tick(4999);
    expect(deps.orderPaid).toHaveBeenCalledTimes(0);
    await tick(1);
    expect(deps.orderPaid).toHaveBeenCalledTimes(1);
    await tick(24 * 5000);
    expect(deps.orderPaid).toHaveBeenCalledTimes(25);
    expect(flow.watching).toBe(true);
    await tick(5000); // the 26th tick stops the timer
    expect(flow.watching).toBe(false);
    await tick(60_000);
    expect(deps.orderPaid).toHaveBeenCalledTimes(25);
    expect(flow.view.error).toBeNull();
    expect(deps.onPaid).not.toHaveBeenCalled();
  });

  test('a check that sees the payment ends the watch, shows the paid card and calls onPaid', async () => {
    const { deps, flow, close } = setup();
    deps.orderPaid.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    void flow.payNow();
    await flush();
    close();
    await tick(10_000);
    expect(flow.view).toMatchObject({ paid: true, opened: false, error: null });
    expect(deps.onPaid).toHaveBeenCalledTimes(1);
    expect(flow.watching).toBe(false);
    await tick(60_000);
    expect(deps.orderPaid).toHaveBeenCalledTimes(2);
  });

  test('"alreadyPaid" checks once instead of opening the page', async () => {
    const paid = setup({ alreadyPaid: true });
    paid.deps.orderPaid.mockResolvedValue(true);
    await paid.flow.payNow();
    expect(paid.deps.openPayment).not.toHaveBeenCalled();
    expect(paid.flow.view).toMatchObject({ paid: true, busy: false });
    expect(paid.deps.onPaid).toHaveBeenCalledTimes(1);

    const unpaid = setup({ alreadyPaid: true });
    await unpaid.flow.payNow();
    expect(unpaid.deps.openPayment).not.toHaveBeenCalled();
    expect(unpaid.flow.view).toMatchObject({ paid: false, busy: false, error: NOT_CONFIRMED });
  });

  test.each([
    [{}, NO_CHECKOUT],
    [{ authorization_url: '   ' }, NO_CHECKOUT],
    [{ alreadyPaid: 'true', authorization_url: 42 }, NO_CHECKOUT],
  ])('an answer %j without an address says so and opens nothing', async (answer, message) => {
    const { deps, flow } = setup(answer);
    await flow.payNow();
    expect(flow.view).toMatchObject({ busy: false, error: message, opened: false });
    expect(deps.openPayment).not.toHaveBeenCalled();
  });

  test.each([
    [
      new ApiException('Network error — check your connection'),
      'Network error — check your connection',
    ],
    [new Error('boom'), 'Could not start payment — check your connection'],
  ])('a failed start shows %s', async (failure, message) => {
    const { deps, flow } = setup();
    deps.payInitialize.mockRejectedValueOnce(failure);
    await flow.payNow();
    expect(flow.view).toMatchObject({ busy: false, error: message });
  });

  test('two taps in one frame start one payment', async () => {
    const { deps, flow } = setup();
    void flow.payNow();
    void flow.payNow();
    await flush();
    expect(deps.payInitialize).toHaveBeenCalledTimes(1);
  });

  test('a banner gone while the page was open starts no watch', async () => {
    const { deps, flow, close } = setup();
    void flow.payNow();
    await flush();
    flow.dispose();
    close();
    await tick(200_000);
    expect(deps.orderPaid).not.toHaveBeenCalled();
    expect(flow.watching).toBe(false);
  });

  test('"I have paid" reports what it finds; silent checks report nothing', async () => {
    const { deps, flow } = setup();
    await flow.checkNow();
    expect(flow.view.error).toBe(NOT_CONFIRMED);
    deps.orderPaid.mockRejectedValueOnce(new ApiException('Server error (502)', 502));
    await flow.checkNow();
    expect(flow.view.error).toBe('Server error (502)');
    deps.orderPaid.mockRejectedValueOnce(new Error('x'));
    await flow.checkNow();
    expect(flow.view.error).toBe('Could not check — try again');
    deps.orderPaid.mockRejectedValueOnce(new Error('x'));
    await flow.checkNow(true);
    await flow.checkNow(true);
    expect(flow.view.error).toBe('Could not check — try again');
  });

  test('"Reopen Paystack" opens the kept address, then checks once silently', async () => {
    const { deps, flow, close } = setup();
    void flow.payNow();
    await flush();
    close();
    await flush();
    await tick(125_000);
    await tick(5000);
    expect(flow.watching).toBe(false);
    deps.orderPaid.mockClear();

    void flow.reopen();
    await flush();
    expect(deps.openPayment).toHaveBeenLastCalledWith(
      'https://pay.test/x',
      'OR-1',
      "Pay for Ada's Kitchen",
    );
    close();
    await flush();
    expect(deps.orderPaid).toHaveBeenCalledTimes(1);
    expect(flow.view.error).toBeNull();
    await tick(60_000);
    expect(deps.orderPaid).toHaveBeenCalledTimes(1);
    expect(flow.watching).toBe(false);
  });

  test('onPaid runs even when the banner left before the answer came', async () => {
    const { deps, flow } = setup();
    let answer: (v: boolean) => void = () => {};
    deps.orderPaid.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const check = flow.checkNow(true);
    flow.dispose();
    answer(true);
    await check;
    expect(deps.onPaid).toHaveBeenCalledTimes(1);
    expect(flow.view.paid).toBe(false);
  });
});
