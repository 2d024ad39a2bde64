/** The rows of the Connect list: a header, the items, and a native ad after every seven items. */
export type ConnectRow =
  | { kind: 'header' }
  | { kind: 'ad'; row: number }
  | { kind: 'item'; row: number; index: number }
  | { kind: 'empty' };

/** 2 for an empty list (header and the empty text); else 1 + n + ⌊(n − 1) / 7⌋. */
export function connectRowCount(n: number): number {
  return n === 0 ? 2 : 1 + n + Math.floor((n - 1) / 7);
}

/** What row r shows for a list of n items. */
export function connectRowAt(r: number, n: number): ConnectRow {
  if (r === 0) return { kind: 'header' };
  if (n === 0) return { kind: 'empty' };
  if (r % 8 === 0) return { kind: 'ad', row: r };
  return { kind: 'item', row: r, index: r - 1 - Math.floor((r - 1) / 8) };
}

/** Every row of a list of n items, in order. */
export function connectRows(n: number): ConnectRow[] {
  return Array.from({ length: connectRowCount(n) }, (_, r) => connectRowAt(r, n));
}

/** The next page to ask for after n items of pages of `pageSize`. */
export const nextPage = (n: number, pageSize: number): number => Math.floor(n / pageSize);
