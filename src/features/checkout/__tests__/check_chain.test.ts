import { PaymentChecks, type PaymentChecksHooks } from '../check_chain';

// A scripted back end: each check takes the next answer ("paid", "unpaid" or "fail"), then the last.
function harness(answers: ('paid' | 'unpaid' | 'fail')[]) {
  const log: string[] = [];
  let n = 0;
  const hooks: PaymentChecksHooks = {
    isPaid: jest.fn(async () => {
      const a = answers[Math.min(n++, answers.length - 1)];
      if (a === 'fail') throw new Error('Network error');
      return a === 'paid';
    }),
    onPaid: () => log.push('paid'),
    onStillWaiting: (w) => log.push(w ? 'card' : 'card hidden'),
    close: () => log.push('close'),
  };
  return { checks: new PaymentChecks(hooks), log, asked: () => n };
}

const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the chain of checks', () => {
  test('one check every 3 seconds', async () => {
    const h = harness(['unpaid']);
    void h.checks.watch();
    await advance(2999);
    expect(h.asked()).toBe(0);
    await advance(1);
    expect(h.asked()).toBe(1);
    await advance(6000);
    expect(h.asked()).toBe(3);
  });

  test('a payment seen at the first check: the overlay at 3 s, the close 1.1 s later', async () => {
    const h = harness(['paid']);
    void h.checks.watch();
    await advance(3000);
    expect(h.log).toEqual(['paid']);
    expect(h.checks.paid).toBe(true);
    await advance(1099);
    expect(h.log).toEqual(['paid']);
    await advance(1);
    expect(h.log).toEqual(['paid', 'close']);
    await advance(60_000);
    expect(h.asked()).toBe(1);
  });

  test.each(['unpaid', 'fail'] as const)(
    'after 100 checks answering %s the card shows, and nothing more is asked',
    async (answer) => {
      const h = harness([answer]);
      void h.checks.watch();
      await advance(99 * 3000);
      expect(h.log).toEqual([]);
      await advance(3000);
      expect(h.asked()).toBe(100);
      expect(h.log).toEqual(['card']);
      await advance(30_000);
      expect(h.asked()).toBe(100);
    },
  );

  test('a failed check is ignored and the chain goes on to the payment', async () => {
    const h = harness(['fail', 'fail', 'paid']);
    void h.checks.watch();
    await advance(9000 + 1100);
    expect(h.log).toEqual(['paid', 'close']);
  });

  test('a page that left stops the chain after its wait', async () => {
    const h = harness(['paid']);
    void h.checks.watch();
    await advance(2000);
    h.checks.dispose();
    await advance(10_000);
    expect(h.asked()).toBe(0);
    expect(h.log).toEqual([]);
  });

  test('a page that left while the overlay showed never closes itself', async () => {
    const h = harness(['paid']);
    void h.checks.watch();
    await advance(3000);
    h.checks.dispose();
    await advance(5000);
    expect(h.log).toEqual(['paid']);
  });

  test('a check answered after the page left changes nothing', async () => {
    let answer: (v: boolean) => void = () => {};
    const log: string[] = [];
    const checks = new PaymentChecks({
      isPaid: () => new Promise((r) => (answer = r)),
      onPaid: () => log.push('paid'),
      onStillWaiting: () => log.push('card'),
      close: () => log.push('close'),
    });
    void checks.watch();
    await advance(3000);
    checks.dispose();
    answer(true);
    await advance(5000);
    expect(log).toEqual([]);
  });
});

describe('"Check now"', () => {
  async function exhausted(answers: ('paid' | 'unpaid' | 'fail')[]) {
    const h = harness(['unpaid', ...Array(99).fill('unpaid'), ...answers]);
    void h.checks.watch();
    await advance(100 * 3000);
    expect(h.log).toEqual(['card']);
    return h;
  }

  test('finding the payment: the card hides, the overlay shows, the close 0.9 s later', async () => {
    const h = await exhausted(['paid']);
    void h.checks.checkNow();
    await advance(899);
    expect(h.log).toEqual(['card', 'card hidden', 'paid']);
    await advance(1);
    expect(h.log.at(-1)).toBe('close');
  });

  test('finding nothing starts another 100 checks, then the card again', async () => {
    const h = await exhausted(['unpaid']);
    await h.checks.checkNow();
    expect(h.asked()).toBe(101);
    await advance(99 * 3000);
    expect(h.log).toEqual(['card', 'card hidden']);
    await advance(3000);
    expect(h.asked()).toBe(201);
    expect(h.log).toEqual(['card', 'card hidden', 'card']);
  });

  test('a failing check hides the card and nothing more happens', async () => {
    const h = await exhausted(['fail']);
    await h.checks.checkNow();
    await advance(600_000);
    expect(h.asked()).toBe(101);
    expect(h.log).toEqual(['card', 'card hidden']);
  });

  test('answered after the page left: no overlay, no new chain', async () => {
    const h = await exhausted(['unpaid']);
    const p = h.checks.checkNow();
    h.checks.dispose();
    await p;
    await advance(600_000);
    expect(h.asked()).toBe(101);
  });
});
