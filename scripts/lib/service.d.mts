export function freePort(): Promise<number>;
export interface LaunchedService {
  /** Scheme, host and port without a trailing slash. */
  url: string;
  port: number;
  output(): string;
  close(): Promise<void>;
}
export function launchService(options?: {
  env?: Record<string, string>;
  startTimeoutMs?: number;
}): Promise<LaunchedService>;
