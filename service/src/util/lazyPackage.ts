import { createRequire } from 'node:module';

const requireHere = createRequire(import.meta.url);

/**
 * A package loaded the first time it is asked for, not when the service starts: the PostgreSQL
 * driver, the article parser and the push encryption weigh tens of megabytes of a process's memory,
 * and a process that never uses one (SQLite, no reader opened, no push sent) never holds it.
 * `setUp` runs once, on the first load.
 */
export function lazyPackage<T>(name: string, setUp?: (loaded: T) => void): () => T {
  let loaded: T | undefined;
  return () => {
    if (loaded === undefined) {
      loaded = requireHere(name) as T;
      setUp?.(loaded);
    }
    return loaded;
  };
}
