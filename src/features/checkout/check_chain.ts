// The payment page's checks with the back end: a chain of waits, each followed by one question,
// that ends when the page closes or sees the payment.

export const CHECK_EVERY_MS = 3000;
export const CHECK_LIMIT = 100;
export const CLOSE_AFTER_MS = 1100;
export const CLOSE_AFTER_CHECK_NOW_MS = 900;

export interface PaymentChecksHooks {
  /** One question to the back end; a failure reaches the caller. */
  isPaid(): Promise<boolean>;
  /** The payment was seen: the paid overlay shows. */
  onPaid(): void;
  /** The automatic checks ran out (true) or "Check now" was tapped (false). */
  onStillWaiting(waiting: boolean): void;
  /** The page closes itself with a result of true. */
  close(): void;
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export class PaymentChecks {
  private active = true;
  private seen = false;

  constructor(private readonly hooks: PaymentChecksHooks) {}

  get paid(): boolean {
    return this.seen;
  }

  /** The page has left the screen: every step after a wait stops. */
  dispose(): void {
    this.active = false;
  }

  /** One chain of at most 100 checks, 3 s apart. */
  async watch(): Promise<void> {
    for (let i = 0; i < CHECK_LIMIT && this.active && !this.seen; i++) {
      await wait(CHECK_EVERY_MS);
      if (!this.active || this.seen) return;
      let paid = false;
      try {
        paid = await this.hooks.isPaid();
      } catch {
        // a failed check counts as not paid yet
      }
      if (paid && this.active) {
        await this.confirmed(CLOSE_AFTER_MS);
        return;
      }
    }
    if (this.active && !this.seen) this.hooks.onStillWaiting(true);
  }

  /** The still-waiting card's button: one check now, and another chain when it finds nothing. */
  async checkNow(): Promise<void> {
    this.hooks.onStillWaiting(false);
    let paid: boolean;
    try {
      paid = await this.hooks.isPaid();
    } catch {
      return;
    }
    if (!this.active || this.seen) return;
    if (paid) await this.confirmed(CLOSE_AFTER_CHECK_NOW_MS);
    else void this.watch();
  }

  private async confirmed(delayMs: number): Promise<void> {
    if (this.seen) return;
    this.seen = true;
    this.hooks.onPaid();
    await wait(delayMs);
    if (this.active) this.hooks.close();
  }
}
