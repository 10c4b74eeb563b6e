// Rules on typed text alone: lengths, domain labels, mailbox names, e-mail addresses.

/** Length in characters (code points) after trimming both ends. */
export function trimmedLength(s: string): number {
  return Array.from(s.trim()).length;
}

/** A domain label: lower-cased, everything outside a–z and 0–9 removed. */
export function cleanLabel(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9]/g, '');
}

/** The mailbox field's filter: lower-cased, only a–z, 0–9, ".", "_" and "-" kept. */
export function cleanLocalPart(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9._-]/g, '');
}

const localPartRe = /^[a-z0-9](?:[a-z0-9._-]{0,62}[a-z0-9])?$/;

export function localPartValid(local: string): boolean {
  return localPartRe.test(local.trim().toLowerCase());
}

export function mailDomainOf(domain: string): string {
  return domain.trim().replace(/^www\./, '');
}

/** A complete address: text, "@", text, ".", text. */
export function isCompleteEmail(email: string): boolean {
  return /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email);
}

/** The Starter label named from the owner's name on entering the domain step, or "" when too short. */
export function autoLabel(name: string): string {
  const label = cleanLabel(name);
  return Array.from(label).length >= 2 ? label : '';
}
