// The 5-second watch that the trial banner and the redesign offer run after the payment page has
// closed: ticks 1 to 25 each start one silent check, the 26th tick stops the timer.

export const WATCH_EVERY_MS = 5000;
export const WATCH_CHECKS = 25;

export class PaidWatch {
  private timer: ReturnType<typeof setInterval> | undefined;
  private ticks = 0;

  constructor(private readonly check: () => void) {}

  /** Starts the watch, or starts it again from 0. */
  start(): void {
    this.stop();
    this.ticks = 0;
    this.timer = setInterval(() => {
      if (this.ticks++ < WATCH_CHECKS) this.check();
      else this.stop();
    }, WATCH_EVERY_MS);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }
}
