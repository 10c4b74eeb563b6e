// The wizard's end: creating the order, taking its payment on the payment page, learning of the
// payment from the service, asking it to build the site, and the free trial instead of paying.
import { useCallback, useEffect, useRef } from 'react';
import { Api, ApiException } from '../../api';
import { failureText, useAction } from '../../load';
import { showSnack } from '../../overlays';
import { CheckoutWatch, openPaystack } from '../checkout/checkout';
import {
  forgetOrder,
  keepNewOrder,
  orderPayload,
  reusableOrder,
  savedBodyText,
} from './order_rules';
import type { StateHandle } from './state_handle';

export const payTitle = 'Pay for your website';
export const watchEveryMs = 3000;
export const watchLimit = 60;

export const notSeenMessage =
  'Payment not seen yet — complete it in the Paystack window, then check again.';
export const stillWaitingMessage =
  'Still waiting for payment. Finished in Paystack? Tap "I have paid".';
export const startFailedMessage = 'Could not start payment — please try again';
export const submitFailedMessage = 'Could not submit — check your connection.';
export const trialFailedMessage = 'Could not start the trial — check your connection.';

/** The service's answer that it does not know the order (any more). */
export function isUnknownOrder(e: unknown): boolean {
  if (!(e instanceof ApiException) || e.status === undefined) return false;
  return e.status === 404 || (e.status >= 400 && e.status < 500 && /not found/i.test(e.message));
}

type Interval = ReturnType<typeof setInterval>;

export interface PayFlowDeps extends StateHandle {
  saveDraft: () => void;
  clearDraft: () => Promise<void>;
  /** No draft is written for this screen any more (paid, or a trial started). */
  closeDraft: () => void;
}

export interface PayFlow {
  /** The bottom button on the review step. */
  submit: () => Promise<void>;
  /** The trial card's button. */
  startTrial: () => Promise<void>;
  /** The pay gate's first button: the page again, or a fresh start when no address is known. */
  payAgain: () => void;
  /** "Check payment status". */
  checkPaidNow: () => Promise<void>;
  /** "Go back (order saved — pay later)". */
  payLater: () => void;
  /** The success screen's "Try again" after the build could not be started. */
  retryBuild: () => Promise<void>;
  /** Ends the running watch (Start over). */
  cancelWatch: () => void;
}

export function usePayFlow({
  sref,
  update,
  mounted,
  saveDraft,
  clearDraft,
  closeDraft,
}: PayFlowDeps): PayFlow {
  // Creating an order, for a payment or for a trial, runs once at a time: the trial button and
  // the bottom button share this guard, so one quick tap on each still sends one order.
  const { run } = useAction({ fallback: submitFailedMessage });
  const payBusy = useRef(false);
  const paidOnce = useRef(false);
  const building = useRef(false);
  const watchTimer = useRef<Interval | null>(null);
  // Bumped by every new watch and every cancel: a late answer of an older watch changes nothing.
  const watchSeq = useRef(0);
  // Bumped by every payment start and by "pay later": the answer to an older start opens nothing.
  const startSeq = useRef(0);

  const cancelWatch = useCallback(() => {
    if (watchTimer.current !== null) clearInterval(watchTimer.current);
    watchTimer.current = null;
    watchSeq.current++;
  }, []);

  useEffect(() => cancelWatch, [cancelWatch]);

  const setPayBusy = useCallback(
    (busy: boolean) => {
      payBusy.current = busy;
      update((x) => (x.payBusy === busy ? x : { ...x, payBusy: busy }));
    },
    [update],
  );

  /** A new order from the answers held now, kept with the body it was made from. */
  const createOrder = useCallback(
    async (forTrial: boolean): Promise<string> => {
      const cur = sref.current;
      const body = orderPayload(cur);
      const kept = { text: JSON.stringify(body), saved: savedBodyText(cur) };
      const id = await Api.instance.createOrder(body);
      // An answer that names no order is no order: nothing can be paid for.
      if (id === '') throw new Error(forTrial ? trialFailedMessage : submitFailedMessage);
      update((x) => keepNewOrder(x, id, kept, forTrial));
      return id;
    },
    [sref, update],
  );

  const startBuild = useCallback(async (orderId: string): Promise<boolean> => {
    try {
      await Api.instance.runOrder(orderId);
      return true;
    } catch {
      return false;
    }
  }, []);

  const onPaid = useCallback(
    async (orderId: string) => {
      // Overlapping checks may all see the payment: the site is built once.
      if (paidOnce.current) return;
      paidOnce.current = true;
      closeDraft();
      cancelWatch();
      const built = await startBuild(orderId);
      // A paid order's draft goes even when the screen has gone meanwhile, and also when the
      // build could not be started: the payment is in.
      void clearDraft();
      update((x) => ({ ...x, paidOrderId: orderId, payMessage: null, buildFailed: !built }));
    },
    [cancelWatch, clearDraft, closeDraft, startBuild, update],
  );

  const retryBuild = useCallback(async () => {
    const orderId = sref.current.paidOrderId;
    if (orderId === null || building.current) return;
    building.current = true;
    update((x) => ({ ...x, buildBusy: true }));
    const built = await startBuild(orderId);
    building.current = false;
    update((x) => ({ ...x, buildBusy: false, buildFailed: !built }));
  }, [sref, startBuild, update]);

  const watchPayment = useCallback(
    (orderId: string) => {
      cancelWatch();
      const mine = watchSeq.current;
      let count = 0;
      const timer = setInterval(() => {
        const n = ++count;
        // At most this many checks, however long their answers take.
        if (n >= watchLimit) clearInterval(timer);
        void (async () => {
          let paid = false;
          try {
            paid = await Api.instance.orderPaid(orderId);
          } catch {
            // a failed check counts as not paid yet
          }
          if (paid) {
            clearInterval(timer);
            await onPaid(orderId);
            return;
          }
          if (n < watchLimit || watchSeq.current !== mine) return;
          watchTimer.current = null;
          update((x) => ({ ...x, payMessage: stillWaitingMessage }));
        })();
      }, watchEveryMs);
      watchTimer.current = timer;
    },
    [cancelWatch, onPaid, update],
  );

  const checkPaidNow = useCallback(async () => {
    const orderId = sref.current.orderId;
    if (orderId === null) return;
    update((x) => ({ ...x, payMessage: null }));
    let paid = false;
    try {
      paid = await Api.instance.orderPaid(orderId);
    } catch {
      // as not paid
    }
    if (paid) {
      await onPaid(orderId);
      return;
    }
    const now = sref.current;
    // Gone, paid meanwhile, forgotten by "Start over" or put off by "pay later": no new watch.
    if (!mounted.current || paidOnce.current || now.orderId !== orderId || now.payLater) return;
    watchPayment(orderId);
    update((x) => ({ ...x, payMessage: notSeenMessage }));
  }, [mounted, onPaid, sref, update, watchPayment]);

  /**
   * Starts the payment of an order. `fresh` tells an order made on this very tap from one kept
   * earlier, which the service may no longer know.
   */
  const startPayment = useCallback(
    async (orderId: string, fresh: boolean): Promise<void> => {
      const mine = ++startSeq.current;
      // Put off by "pay later" (or started again) while the service was answering.
      const putOff = () => startSeq.current !== mine;
      const stale = () => !mounted.current || putOff();
      update((x) => ({ ...x, orderId, payLater: false, payMessage: null }));
      // From here the draft names the pending order.
      saveDraft();
      // The gate shows a spinner until the service has answered with the checkout.
      setPayBusy(true);
      try {
        const answer = await Api.instance.payInitialize(orderId);
        if (putOff()) return;
        if (answer['alreadyPaid'] === true) {
          setPayBusy(false);
          await onPaid(orderId);
          return;
        }
        const raw = answer['authorization_url'];
        const url = typeof raw === 'string' ? raw : '';
        if (url === '') throw new Error(startFailedMessage);
        if (!mounted.current) return;
        setPayBusy(false);
        update((x) => ({ ...x, authorizationUrl: url }));
        await openPaystack(url, orderId, payTitle, CheckoutWatch.plan);
      } catch (e) {
        if (stale()) return;
        if (!fresh && isUnknownOrder(e)) {
          // The service no longer knows the kept order: the answers stay, and a new order is
          // made from them on this same tap.
          const made: { id: string | null; error: unknown } = { id: null, error: null };
          await run('order', async () => {
            try {
              made.id = await createOrder(false);
            } catch (err) {
              made.error = err;
            }
          });
          if (made.id !== null) {
            // "Pay later" while it was made: the new order waits for "Pay now".
            if (!stale()) await startPayment(made.id, true);
            return;
          }
          if (!mounted.current) return;
          setPayBusy(false);
          update((x) => ({
            ...forgetOrder(x),
            error: failureText(made.error, submitFailedMessage),
          }));
          return;
        }
        setPayBusy(false);
        update((x) => ({ ...x, payMessage: failureText(e, startFailedMessage) }));
        return;
      }
      // The page's own answer is not trusted: the wizard asks for itself.
      if (mounted.current) void checkPaidNow();
    },
    [checkPaidNow, createOrder, mounted, onPaid, run, saveDraft, setPayBusy, update],
  );

  const submit = useCallback(async () => {
    const begin = sref.current;
    // Only from the form: a second tap that lands once the gate is up does nothing.
    if (begin.orderId !== null && !begin.payLater) return;
    const got: { id: string | null; fresh: boolean } = { id: null, fresh: false };
    await run('order', async () => {
      update((x) => ({ ...x, busy: true, error: null }));
      try {
        // The kept order only while it was made from exactly the answers shown now.
        got.id = reusableOrder(sref.current);
        if (got.id === null) {
          got.id = await createOrder(false);
          got.fresh = true;
        }
      } catch (e) {
        got.id = null;
        update((x) => ({ ...x, busy: false, error: failureText(e, submitFailedMessage) }));
        return;
      }
      update((x) => ({ ...x, busy: false }));
    });
    if (got.id === null || !mounted.current) return;
    await startPayment(got.id, got.fresh);
  }, [createOrder, mounted, run, sref, startPayment, update]);

  const retryPay = useCallback(async () => {
    const url = sref.current.authorizationUrl;
    if (url === null || url === '' || payBusy.current) return;
    setPayBusy(true);
    await openPaystack(url, sref.current.orderId, payTitle, CheckoutWatch.plan);
    if (!mounted.current) return;
    setPayBusy(false);
    const orderId = sref.current.orderId;
    if (orderId !== null && !paidOnce.current) watchPayment(orderId);
  }, [mounted, setPayBusy, sref, watchPayment]);

  const payAgain = useCallback(() => {
    const cur = sref.current;
    if (cur.authorizationUrl !== null && cur.authorizationUrl !== '') {
      void retryPay();
      return;
    }
    // No checkout address yet (the start failed): start the payment again.
    const orderId = cur.orderId;
    if (orderId === null || payBusy.current) return;
    void startPayment(orderId, false);
  }, [retryPay, sref, startPayment]);

  const payLater = useCallback(() => {
    cancelWatch();
    // A payment start still on its way opens no page once its answer comes.
    startSeq.current++;
    setPayBusy(false);
    update((x) => ({ ...x, payLater: true, payMessage: null }));
  }, [cancelWatch, setPayBusy, update]);

  const startTrial = useCallback(async () => {
    await run('order', async () => {
      const begin = sref.current;
      if (begin.trialBusy || begin.trialStarted !== null || !begin.email.includes('@')) return;
      update((x) => ({ ...x, trialBusy: true, error: null }));
      try {
        // The kept order only while it was made from exactly these answers; a new one is kept
        // for a retry and for paying instead, so neither orders a second time.
        const kept = reusableOrder(begin);
        const email = sref.current.email.trim();
        let answer;
        try {
          answer = await Api.instance.startOrderTrial(kept ?? (await createOrder(true)), email);
        } catch (e) {
          if (kept === null || !isUnknownOrder(e)) throw e;
          // The service no longer knows the kept order: a new one from the answers kept.
          answer = await Api.instance.startOrderTrial(await createOrder(true), email);
        }
        closeDraft();
        await clearDraft();
        if (!mounted.current) return;
        update((x) => ({ ...x, trialBusy: false, trialStarted: answer }));
        showSnack('Your free trial is running — the link is on its way to ' + email);
      } catch (e) {
        update((x) => ({ ...x, trialBusy: false, error: failureText(e, trialFailedMessage) }));
      }
    });
  }, [clearDraft, closeDraft, createOrder, mounted, run, sref, update]);

  return { submit, startTrial, payAgain, checkPaidNow, payLater, retryBuild, cancelWatch };
}
