/**
 * The addresses of single items: `<host>/news/<feedId>`, `<host>/event/<id>`, `<host>/video/<id>` on the
 * service's host, and `vantor://news/<feedId>` … in the app's own scheme.
 */
export const ITEM_KINDS = ['news', 'event', 'video'] as const;
export type ItemKind = (typeof ITEM_KINDS)[number];

export interface ItemAddress {
  kind: ItemKind;
  id: number;
}

export const APP_SCHEME = 'vantor://';

/** A positive decimal id of at most 15 digits: no sign, no leading zero, nothing else. */
export function parseItemId(text: string | undefined): number | undefined {
  return text !== undefined && /^[1-9][0-9]{0,14}$/.test(text) ? Number(text) : undefined;
}

export function isItemKind(text: string | undefined): text is ItemKind {
  return (ITEM_KINDS as readonly string[]).includes(text ?? '');
}

/** The item a kind and an id (as they come from an address) name; undefined when either is malformed. */
export function itemAddressOf(kind: string | undefined, id: string | undefined): ItemAddress | undefined {
  const parsed = parseItemId(id);
  return isItemKind(kind) && parsed !== undefined ? { kind, id: parsed } : undefined;
}

/** The item's address on the service's host (`host` without a trailing "/"), as shared. */
export function itemWebAddress(host: string, item: ItemAddress): string {
  return `${host.replace(/\/+$/, '')}/${item.kind}/${item.id}`;
}

/**
 * The host that shared addresses name: the service's host, or on the web (where the app and the
 * service share one origin) the page's own origin.
 */
export function shareHost(serviceHost: string): string {
  if (serviceHost) return serviceHost;
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : '';
}

/** The item's address in the app's own scheme. */
export function itemAppAddress(item: ItemAddress): string {
  return `${APP_SCHEME}${item.kind}/${item.id}`;
}
