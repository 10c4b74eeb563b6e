// What the trial views show and the trial banner's pay flow, apart from any screen.
import { ApiException, type JsonObject } from '../../api';
import { naira } from '../../formatters';
import type { TrialInfo } from '../../models';
import { failureText } from '../../load';
import { PaidWatch } from './paid_watch';

export const TRIAL_DAYS = 14;

/** Days used of the 14, clamped; a count that is not a number counts as none left. */
export function trialMeter(daysLeft: number): { used: number; fraction: number; text: string } {
  const left = Number.isFinite(daysLeft) ? daysLeft : 0;
  const used = Math.min(Math.max(TRIAL_DAYS - left, 0), TRIAL_DAYS);
  return {
    used,
    fraction: Math.min(Math.max(used / TRIAL_DAYS, 0), 1),
    text: `${used} of ${TRIAL_DAYS} days used`,
  };
}

export function trialChipLabel(info: TrialInfo): string {
  if (info.ended) return 'Trial ended';
  return info.daysLeft > 1 ? `Trial · ${info.daysLeft} days left` : 'Trial · last day';
}

/** The running card's line under its title. */
export function runningLine(info: TrialInfo, siteName: string): string {
  const ends = info.endsLabel;
  return ends !== ''
    ? `Free until ${ends} · every content edit stays free.`
    : `${siteName} is free to use, and every content edit is free.`;
}

export function priceLabel(priceNgn: number): string {
  return priceNgn > 0 ? naira(priceNgn) : '';
}

export function subscribeLabel(priceNgn: number): string {
  const p = priceLabel(priceNgn);
  return p !== '' ? `Subscribe now — ${p}` : 'Subscribe now — nothing stops working';
}

export function payNowLabel(priceNgn: number): string {
  const p = priceLabel(priceNgn);
  return p !== '' ? `Pay now — ${p}` : 'Pay now — keep my site live';
}

export const NOT_CONFIRMED = 'Not confirmed yet. Finished in Paystack? Tap the button again.';
export const NO_CHECKOUT = 'Could not start payment — please try again';

export interface TrialBannerView {
  busy: boolean;
  opened: boolean;
  paid: boolean;
  error: string | null;
  payUrl: string;
}

export const initialBannerView: TrialBannerView = {
  busy: false,
  opened: false,
  paid: false,
  error: null,
  payUrl: '',
};

export interface TrialPayDeps {
  payInitialize(orderId: string): Promise<JsonObject>;
  orderPaid(orderId: string): Promise<boolean>;
  /** The payment page; resolves once it has closed. */
  openPayment(url: string, orderId: string, title: string): Promise<unknown>;
  onPaid(): void;
}

/**
 * The banner's pay flow: initialise the payment, show the payment page, then watch the order.
 * `dispose` is the banner leaving the screen: nothing is shown after it and no watch starts.
 */
export class TrialPayFlow {
  private state: TrialBannerView = initialBannerView;
  private active = true;
  private readonly watch = new PaidWatch(() => void this.checkNow(true));

  constructor(
    private readonly orderId: string,
    private readonly siteName: string,
    private readonly deps: TrialPayDeps,
    private readonly onChange: (view: TrialBannerView) => void,
  ) {}

  get view(): TrialBannerView {
    return this.state;
  }

  get watching(): boolean {
    return this.watch.running;
  }

  dispose(): void {
    this.active = false;
    this.watch.stop();
  }

  private set(patch: Partial<TrialBannerView>): void {
    if (!this.active) return;
    this.state = { ...this.state, ...patch };
    this.onChange(this.state);
  }

  private get title(): string {
    return `Pay for ${this.siteName}`;
  }

  async payNow(): Promise<void> {
    // The flag is read here, not from a redraw, so a second tap in the same frame does nothing.
    if (this.state.busy || !this.active) return;
    this.set({ busy: true, error: null });
    let url: string;
    try {
      const answer = await this.deps.payInitialize(this.orderId);
      if (answer['alreadyPaid'] === true) {
        await this.checkNow(false);
        this.set({ busy: false });
        return;
      }
      const raw = answer['authorization_url'];
      url = typeof raw === 'string' ? raw.trim() : '';
      if (url === '') throw new ApiException(NO_CHECKOUT);
    } catch (e) {
      this.set({
        busy: false,
        error: failureText(e, 'Could not start payment — check your connection'),
      });
      return;
    }
    if (!this.active) return;
    this.set({ payUrl: url, opened: true, busy: false });
    try {
      await this.deps.openPayment(url, this.orderId, this.title);
    } catch {
      // the page's own outcome is not used: the watch asks the back end
    }
    if (this.active) this.watch.start();
  }

  async checkNow(silent = false): Promise<void> {
    let paid: boolean;
    try {
      paid = await this.deps.orderPaid(this.orderId);
    } catch (e) {
      if (!silent) this.set({ error: failureText(e, 'Could not check — try again') });
      return;
    }
    if (!paid) {
      if (!silent) this.set({ error: NOT_CONFIRMED });
      return;
    }
    this.watch.stop();
    this.set({ paid: true, opened: false, busy: false, error: null });
    // Also after the banner has gone: the caller's reload is what matters.
    this.deps.onPaid();
  }

  /** "Reopen Paystack": the kept checkout again, then one silent check. */
  async reopen(): Promise<void> {
    if (this.state.payUrl === '' || this.state.busy) return;
    try {
      await this.deps.openPayment(this.state.payUrl, this.orderId, this.title);
    } catch {
      // ignored, as the page's result is
    }
    void this.checkNow(true);
  }
}
