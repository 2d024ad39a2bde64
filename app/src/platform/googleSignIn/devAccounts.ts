/** The reference service's demo Google accounts (a development stand-in for Google's chooser). */

export interface DevGoogleAccount {
  email: string;
  name?: string;
}

/** Reads the accounts list, accepting a list of records or of addresses, bare or under "accounts". */
export function parseDevAccounts(value: unknown): DevGoogleAccount[] {
  const list = Array.isArray(value)
    ? value
    : typeof value === 'object' && value !== null && Array.isArray((value as { accounts?: unknown }).accounts)
      ? (value as { accounts: unknown[] }).accounts
      : [];
  const accounts: DevGoogleAccount[] = [];
  for (const entry of list) {
    if (typeof entry === 'string' && entry.includes('@')) accounts.push({ email: entry });
    else if (typeof entry === 'object' && entry !== null) {
      const { email, name } = entry as { email?: unknown; name?: unknown };
      if (typeof email === 'string' && email.includes('@')) {
        accounts.push(typeof name === 'string' && name !== '' ? { email, name } : { email });
      }
    }
  }
  return accounts;
}

/** The code the stand-in's "/google/validate" accepts for a demo account. */
export function devGoogleCode(email: string): string {
  return `dev-google:${email}`;
}

export async function fetchDevAccounts(
  apiBaseUrl: string,
  fetchFn: typeof fetch = fetch,
): Promise<DevGoogleAccount[]> {
  const response = await fetchFn(`${apiBaseUrl}/dev/google/accounts`, {
    headers: { Accept: 'application/json' },
  });
  if (!response.ok) throw new Error(`The demo Google accounts are not available (${response.status})`);
  return parseDevAccounts(await response.json());
}
