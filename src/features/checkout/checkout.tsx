import { pushScreen } from '../../nav';

/** What the payment page asks the back end about while it is open. */
export enum CheckoutWatch {
  /** Nothing: only the owner closes the page. */
  none = 'none',
  /** The payment status of a site order. */
  plan = 'plan',
  /** The paid redesign of a site. */
  redesign = 'redesign',
}

export const checkoutWatches: readonly CheckoutWatch[] = [
  CheckoutWatch.none,
  CheckoutWatch.plan,
  CheckoutWatch.redesign,
];

/** "CheckoutWatch.plan" and so on. */
export function checkoutWatchText(w: CheckoutWatch): string {
  return `CheckoutWatch.${w}`;
}

export interface PaystackCheckoutPageProps {
  /** The checkout address to load. */
  authorizationUrl: string;
  /** The order id for `plan`, the site id for `redesign`. */
  reference?: string | null;
  watch: CheckoutWatch;
  title: string;
}

/**
 * Shows the gateway's checkout full screen and resolves once the page has closed: true when it
 * saw the payment confirmed, false when the owner left first.
 */
export async function openPaystack(
  authorizationUrl: string,
  reference: string | null | undefined,
  title: string,
  watch: CheckoutWatch,
): Promise<boolean> {
  const result = await pushScreen('PaystackCheckoutPage', {
    authorizationUrl,
    reference: reference ?? null,
    title,
    watch,
  });
  return result === true;
}
