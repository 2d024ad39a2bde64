import { useEffect, useState } from 'react';

/** The value a promise settles with, absent until then; a rejection leaves it absent. */
export function usePromise<T>(promise: Promise<T> | undefined): T | undefined {
  const [settled, setSettled] = useState<{ promise: Promise<T>; value: T } | undefined>(undefined);
  useEffect(() => {
    if (!promise) return;
    let live = true;
    promise.then(
      (value) => live && setSettled({ promise, value }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [promise]);
  return settled !== undefined && settled.promise === promise ? settled.value : undefined;
}
