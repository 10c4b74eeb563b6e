import type { JsonObject } from '../../api';
import { config } from '../../config';
import { naira } from '../../formatters';

/** The service's web domain, e.g. "zamvosites.com". */
export const webDomain = config.webDomain;

/** The owner's name, else the e-mail's local part, else empty. */
export function displayName(name: string, email: string | null): string {
  const n = name.trim();
  if (n) return n;
  if (!email) return '';
  const at = email.indexOf('@');
  return at < 0 ? email : email.slice(0, at);
}

/** The avatar's letter: the name's first character upper-cased, "O" without a name. */
export function avatarLetter(name: string): string {
  const first = Array.from(name.trim())[0];
  return first ? first.toUpperCase() : 'O';
}

function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  return '';
}

/** The bank-account entry's subtitle from the payout account. */
export function payoutSubtitle(payout: JsonObject | null, hasStore: boolean): string {
  if (!payout) {
    return hasStore
      ? 'Not added yet — tap to add & verify'
      : 'Where your store money lands — add when you open a store';
  }
  const bank =
    payout.bank && typeof payout.bank === 'object' && !Array.isArray(payout.bank)
      ? (payout.bank as JsonObject)
      : {};
  const number = Array.from(text(bank.account_number));
  const tail = number.length <= 3 ? number.join('') : number.slice(-3).join('');
  return `✓ ${text(payout.accountName)} · ••${tail} · ${text(bank.bank_name)}`;
}

/** The wallet entry's subtitle. */
export function walletSubtitle(hasStore: boolean, withdrawable: number): string {
  if (!hasStore) return 'Opens when you run a store';
  if (withdrawable < 1) return 'No funds yet · frequency & instant withdrawals';
  return `${naira(withdrawable)} available · withdraw instantly or change frequency`;
}

/** True when the typed confirmation reads DELETE (blanks and case aside). */
export function deleteConfirmed(typed: string): boolean {
  return typed.trim().toUpperCase() === 'DELETE';
}
