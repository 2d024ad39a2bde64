/**
 * The one guard for every address the app opens (in-app browser, web views, the system browser,
 * register links, phone calls). Only http: and https: addresses with a host pass, and tel: with a
 * phone-number body; javascript:, data:, file:, intent: and every other scheme are refused.
 */

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;
const WEB_ADDRESS = /^https?:\/\/[^/?#\\]+/i;
const PHONE_BODY = /^\+?[0-9][0-9 ().-]{2,24}$/;
// Whitespace or control characters anywhere could hide a scheme from a naive reader.
// eslint-disable-next-line no-control-regex -- control characters are exactly what is refused here
const UNSAFE_CHARACTERS = /[\u0000-\u001f\u007f\s]/;

/**
 * The address to open, or undefined when it must not be opened. A root-relative path ("/a/b") is
 * resolved against `base` (an http(s) origin, e.g. the web page's own) when one is given.
 */
export function safeUrl(link: string | null | undefined, base?: string): string | undefined {
  if (typeof link !== 'string') return undefined;
  const trimmed = link.trim();
  if (trimmed === '') return undefined;
  if (trimmed.startsWith('tel:')) {
    const body = trimmed.slice(4);
    return PHONE_BODY.test(body) ? trimmed : undefined;
  }
  if (UNSAFE_CHARACTERS.test(trimmed)) return undefined;
  if (trimmed.startsWith('/') && !trimmed.startsWith('//') && !trimmed.startsWith('/\\')) {
    const origin = base === undefined ? undefined : webOrigin(base);
    return origin === undefined ? undefined : `${origin}${trimmed}`;
  }
  const scheme = SCHEME.exec(trimmed)?.[1]?.toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return undefined;
  return WEB_ADDRESS.test(trimmed) ? trimmed : undefined;
}

/** True when `safeUrl` lets the address pass. */
export function isSafeUrl(link: string | null | undefined, base?: string): boolean {
  return safeUrl(link, base) !== undefined;
}

/** Scheme, host and port of an http(s) address ("https://a.example:8080"), or undefined. */
export function webOrigin(link: string): string | undefined {
  const match = /^(https?):\/\/(?:[^/?#@\s]*@)?([^/?#\s]+)/i.exec(link.trim());
  if (!match) return undefined;
  return `${match[1].toLowerCase()}://${match[2].toLowerCase()}`;
}

/** The path of an http(s) address ("/" when it has none), without query or fragment; undefined otherwise. */
export function webPath(link: string): string | undefined {
  const match = /^https?:\/\/[^/?#\s]+([^?#\s]*)/i.exec(link.trim());
  if (!match) return undefined;
  return match[1] === '' ? '/' : match[1];
}
