/**
 * Types for finding or installing PostgreSQL, whose binary folder then starts temporary clusters.
 */
export function findPostgres(): string | undefined;
export function ensurePostgres(options?: { print?: (line: string) => void }): Promise<string | undefined>;
export function postgresMissingMessage(): string;
/**
 * Calling stop also deletes dir; later calls return at once.
 */
export function startCluster(
  bin: string,
  options?: { maxConnections?: number },
): Promise<{ url: string; dir: string; stop(): Promise<void> }>;
