/**
 * Seeded content stores links to this service as site paths ("/VantorApp/…"); replies turn them into
 * absolute addresses with the configured public URL, so a data folder keeps working when the port changes.
 */
export type Absolute = (link: string | null | undefined) => string | undefined;

export function absoluteWith(publicUrl: () => string): Absolute {
  return (link) => {
    if (link === null || link === undefined) return undefined;
    return link.startsWith('/') ? `${publicUrl()}${link}` : link;
  };
}

/** Drops absent values so a reply carries only the keys that have one. */
export function compact<T extends Record<string, unknown>>(record: T): Partial<T> {
  const out: Record<string, unknown> = {};
  // for…in over a record literal: its own keys in their order, without an array of entries per record.
  for (const key in record) {
    const value = record[key];
    if (value !== undefined && value !== null) out[key] = value;
  }
  return out as Partial<T>;
}
