import { ApiException } from '../../../api';
import { RedesignState } from '../../../models';
import {
  NO_REDESIGN_CHECKOUT,
  REDESIGN_NOT_CONFIRMED,
  RedesignFlow,
  type RedesignDeps,
} from '../redesign_logic';

const unpaid = new RedesignState('pending_payment', 'https://pay.test/r', false);
const paidState = new RedesignState('paid', '', true);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const flush = () => jest.advanceTimersByTimeAsync(0);
const tick = (ms: number) => jest.advanceTimersByTimeAsync(ms);

function setup(start: RedesignState = unpaid) {
  let closePage: () => void = () => {};
  const order: string[] = [];
  const deps = {
    confirm: jest.fn(async (): Promise<boolean> => true),
    startRedesign: jest.fn(async () => start),
    redesignStatus: jest.fn(async (): Promise<RedesignState> => unpaid),
    openPayment: jest.fn(
      () =>
        new Promise<unknown>((resolve) => {
          closePage = () => resolve(false);
        }),
    ),
    onRedesignChanged: jest.fn(async () => {
      order.push('redesign');
    }),
    onReload: jest.fn(() => {
      order.push('reload');
    }),
  } satisfies RedesignDeps;
  const flow = new RedesignFlow(deps, () => {});
  return { deps, flow, order, close: () => closePage() };
}

test('a refused sheet sends nothing', async () => {
  const { deps, flow } = setup();
  deps.confirm.mockResolvedValueOnce(false);
  await flow.start();
  expect(deps.startRedesign).not.toHaveBeenCalled();
  expect(flow.view).toMatchObject({ starting: false, awaiting: false, paid: false });
});

test.each(['queued', 'running', 'done', 'paid'])(
  'a start answer with status %s is paid at once: no page, then both reloads in order',
  async (status) => {
    const { deps, flow, order } = setup(new RedesignState(status, 'https://pay.test/r', false));
    await flow.start();
    expect(flow.view).toMatchObject({ paid: true, starting: false, awaiting: false });
    expect(deps.openPayment).not.toHaveBeenCalled();
    expect(order).toEqual(['redesign', 'reload']);
  },
);

test.each([
  [new RedesignState('pending_payment', '   ', false), NO_REDESIGN_CHECKOUT],
  [new ApiException('Site not found', 404), 'Site not found'],
  [new Error('x'), 'Could not start the payment — check your connection'],
])('a failed start (%s) goes back to the offer with its line', async (answer, line) => {
  const { deps, flow } = setup();
  if (answer instanceof Error) deps.startRedesign.mockRejectedValueOnce(answer);
  else deps.startRedesign.mockResolvedValueOnce(answer);
  await flow.start();
  expect(flow.view).toMatchObject({ starting: false, awaiting: false, error: line });
  expect(deps.openPayment).not.toHaveBeenCalled();
});

test('the page opens on the trimmed address, then 25 silent checks 5 s apart', async () => {
  const { deps, flow, close } = setup(
    new RedesignState('pending_payment', ' https://pay.test/r ', false),
  );
  void flow.start();
  await flush();
  expect(flow.view).toMatchObject({
    awaiting: true,
    starting: false,
    authUrl: 'https://pay.test/r',
  });
  expect(deps.openPayment).toHaveBeenCalledWith('https://pay.test/r');
  close();
  await flush();
  await tick(125_000);
  expect(deps.redesignStatus).toHaveBeenCalledTimes(25);
  await tick(5000);
  expect(flow.watching).toBe(false);
  await tick(60_000);
  expect(deps.redesignStatus).toHaveBeenCalledTimes(25);
  // The card stays awaiting; nothing was reported.
  expect(flow.view).toMatchObject({ awaiting: true, paid: false, error: null });
});

test('a second tap while the first start runs makes no second checkout', async () => {
  const { deps, flow, close } = setup();
  void flow.start();
  void flow.start();
  await flush();
  expect(deps.confirm).toHaveBeenCalledTimes(1);
  expect(deps.startRedesign).toHaveBeenCalledTimes(1);
  // Once that start has returned, the button starts a new checkout again.
  close();
  await flush();
  void flow.start();
  await flush();
  expect(deps.startRedesign).toHaveBeenCalledTimes(2);
});

test('"I have paid" before paying says so; a later silent check clears it and shows paid', async () => {
  const { deps, flow, close, order } = setup();
  void flow.start();
  await flush();
  close();
  await flush();
  await flow.check();
  expect(flow.view.error).toBe(REDESIGN_NOT_CONFIRMED);
  deps.redesignStatus.mockResolvedValue(paidState);
  await tick(5000);
  expect(flow.view).toMatchObject({ paid: true, awaiting: false, error: null });
  expect(flow.watching).toBe(false);
  expect(order).toEqual(['redesign', 'reload']);
});

test('"I have paid" failures show the message or the fixed line; silent ones nothing', async () => {
  const { deps, flow } = setup();
  deps.redesignStatus.mockRejectedValueOnce(
    new ApiException('Network error — check your connection'),
  );
  await flow.check();
  expect(flow.view.error).toBe('Network error — check your connection');
  deps.redesignStatus.mockRejectedValueOnce(new Error('x'));
  await flow.check();
  expect(flow.view.error).toBe('Could not check — try again');
  deps.redesignStatus.mockRejectedValueOnce(new Error('x'));
  await flow.check(true);
  expect(flow.view.error).toBe('Could not check — try again');
});

test('"Reopen Paystack" reopens the kept address without checking or restarting', async () => {
  const { deps, flow, close } = setup();
  void flow.start();
  await flush();
  close();
  await tick(130_000);
  deps.redesignStatus.mockClear();
  void flow.reopen();
  await flush();
  expect(deps.openPayment).toHaveBeenCalledTimes(2);
  close();
  await tick(60_000);
  expect(deps.redesignStatus).not.toHaveBeenCalled();
});

test('leaving the page stops the watch', async () => {
  const { deps, flow, close } = setup();
  void flow.start();
  await flush();
  close();
  await tick(10_000);
  expect(deps.redesignStatus).toHaveBeenCalledTimes(2);
  flow.dispose();
  await tick(60_000);
  expect(deps.redesignStatus).toHaveBeenCalledTimes(2);
});
