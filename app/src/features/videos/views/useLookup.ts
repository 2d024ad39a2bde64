import { useEffect, useState } from 'react';

/** A look-up's state: still running, or done with a value (absent when it found nothing). */
export type Lookup<T> = { done: false } | { done: true; value: T | undefined };

/**
 * Looks `key` up when it changes (nothing for an absent key); what `cached` already knows is shown
 * at once, without a look-up. A result that arrives after the key changed or the view went away is
 * dropped. A failed look-up counts as finding nothing.
 */
export function useLookup<T>(
  key: string | undefined,
  lookUp: (key: string) => Promise<T | undefined>,
  cached: (key: string) => T | undefined = () => undefined,
): Lookup<T> {
  const [result, setResult] = useState<{ key: string; value: T | undefined } | undefined>(undefined);
  const known = key === undefined ? undefined : cached(key);

  useEffect(() => {
    if (key === undefined || cached(key) !== undefined) return;
    let live = true;
    lookUp(key).then(
      (value) => live && setResult({ key, value }),
      () => live && setResult({ key, value: undefined }),
    );
    return () => {
      live = false;
    };
    // The look-up functions belong to the key's source; only a new key starts a new look-up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  if (key === undefined) return { done: true, value: undefined };
  if (known !== undefined) return { done: true, value: known };
  if (result?.key === key) return { done: true, value: result.value };
  return { done: false };
}
