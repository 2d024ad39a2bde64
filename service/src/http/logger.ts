/**
 * The service's only writer of log lines. Callers pass texts that hold no secrets:
 * request lines carry the route pattern, never the raw URL, query or headers.
 */
export interface Logger {
  /** A request or start-up line; dropped when request logging is off. */
  info(line: string): void;
  /** Always written, to stderr. */
  error(line: string): void;
  /** Always written, to stdout (start-up notices the operator must see). */
  notice(line: string): void;
}

export function createLogger(requestLines: boolean): Logger {
  return {
    info(line) {
      if (requestLines) process.stdout.write(`${line}\n`);
    },
    error(line) {
      process.stderr.write(`${line}\n`);
    },
    notice(line) {
      process.stdout.write(`${line}\n`);
    },
  };
}
