// The paid redesign offer's flow, apart from the card that shows it.
import { ApiException } from '../../api';
import { naira } from '../../formatters';
import type { RedesignState } from '../../models';
import { failureText } from '../../load';
import { PaidWatch } from './paid_watch';

export const REDESIGN_PRICE_NGN = 4000;
export const REDESIGN_TITLE = 'Redesign — ₦4,000';
export const REDESIGN_PRICE = naira(REDESIGN_PRICE_NGN);
export const NO_REDESIGN_CHECKOUT = 'Could not start the redesign payment — please try again';
export const REDESIGN_NOT_CONFIRMED =
  'Not confirmed yet — finish the payment in Paystack, then tap again.';

export interface RedesignView {
  starting: boolean;
  awaiting: boolean;
  paid: boolean;
  authUrl: string;
  error: string | null;
}

export interface RedesignDeps {
  /** The confirmation sheet: true to go on. */
  confirm(): Promise<boolean>;
  startRedesign(): Promise<RedesignState>;
  redesignStatus(): Promise<RedesignState>;
  /** The payment page; resolves once it has closed. */
  openPayment(url: string): Promise<unknown>;
  /** Reloads the site screen's redesign state. */
  onRedesignChanged(): Promise<void>;
  /** Reloads the site record. */
  onReload(): void;
}

/** offer → starting → awaiting → paid; `dispose` is the overview page going. */
export class RedesignFlow {
  private state: RedesignView = {
    starting: false,
    awaiting: false,
    paid: false,
    authUrl: '',
    error: null,
  };
  private active = true;
  // Set at the tap, so a second tap while the sheet or the start runs makes no second checkout.
  private inStart = false;
  private readonly watch = new PaidWatch(() => void this.check(true));

  constructor(
    private readonly deps: RedesignDeps,
    private readonly onChange: (view: RedesignView) => void,
  ) {}

  get view(): RedesignView {
    return this.state;
  }

  get watching(): boolean {
    return this.watch.running;
  }

  dispose(): void {
    this.active = false;
    this.watch.stop();
  }

  private set(patch: Partial<RedesignView>): void {
    if (!this.active) return;
    this.state = { ...this.state, ...patch };
    this.onChange(this.state);
  }

  async start(): Promise<void> {
    if (this.inStart || !this.active) return;
    this.inStart = true;
    try {
      await this.startOnce();
    } finally {
      this.inStart = false;
    }
  }

  private async startOnce(): Promise<void> {
    if (!(await this.deps.confirm()) || !this.active) return;
    this.set({ starting: true, error: null });
    let url: string;
    try {
      const answer = await this.deps.startRedesign();
      if (!this.active) return;
      if (answer.isPaid) {
        this.set({ starting: false, paid: true });
        await this.deps.onRedesignChanged();
        this.deps.onReload();
        return;
      }
      url = answer.checkoutUrl.trim();
      if (url === '') throw new ApiException(NO_REDESIGN_CHECKOUT);
    } catch (e) {
      this.set({
        starting: false,
        error: failureText(e, 'Could not start the payment — check your connection'),
      });
      return;
    }
    this.set({ authUrl: url, awaiting: true, starting: false });
    await this.openPage();
    if (this.active) this.watch.start();
  }

  private async openPage(): Promise<void> {
    try {
      await this.deps.openPayment(this.state.authUrl);
    } catch {
      // the page's outcome is not used: the watch asks the back end
    }
  }

  /** "Reopen Paystack": the kept checkout again; it neither checks nor restarts the watch. */
  async reopen(): Promise<void> {
    if (this.state.authUrl === '') return;
    await this.openPage();
  }

  /** One check; "I have paid" is the loud one, the watch's are silent. */
  async check(silent = false): Promise<void> {
    let answer: RedesignState;
    try {
      answer = await this.deps.redesignStatus();
    } catch (e) {
      if (!silent) this.set({ error: failureText(e, 'Could not check — try again') });
      return;
    }
    if (!answer.isPaid) {
      if (!silent) this.set({ error: REDESIGN_NOT_CONFIRMED });
      return;
    }
    this.watch.stop();
    this.set({ paid: true, awaiting: false, error: null });
    await this.deps.onRedesignChanged();
    this.deps.onReload();
  }
}
