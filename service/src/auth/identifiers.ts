/**
 * Account identifiers: an e-mail address or a mobile number, as typed into one field.
 * E-mail addresses are compared in lower case; mobile numbers without blanks and hyphens.
 */
export type Identifier = { kind: 'email'; value: string } | { kind: 'contact'; value: string };

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MOBILE = /^\+?\d{10,15}$/;

export function normalizeEmail(text: string): string {
  return text.trim().toLowerCase();
}

export function normalizeContact(text: string): string {
  return text.trim().replace(/[\s-]+/g, '');
}

/** The identifier a text names, or undefined when it is neither an e-mail address nor a mobile number. */
export function parseIdentifier(text: string): Identifier | undefined {
  const trimmed = text.trim();
  if (trimmed.includes('@')) {
    const value = normalizeEmail(trimmed);
    return EMAIL.test(value) && value.length <= 254 ? { kind: 'email', value } : undefined;
  }
  const value = normalizeContact(trimmed);
  return MOBILE.test(value) ? { kind: 'contact', value } : undefined;
}

/** The key under which one-time codes for an identifier are kept. */
export function identifierKey(id: Identifier): string {
  return `${id.kind}:${id.value}`;
}
