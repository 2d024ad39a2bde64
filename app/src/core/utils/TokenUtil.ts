import type { SecureStoragePort } from '../../platform/secureStorage/types';
import { logDebug } from './logger';
import type { SessionCallbacks } from './sessionCallbacks';
import type { TokenStore } from './tokenTypes';

/** The secure-storage key of the access token; nothing else is stored there. */
export const TOKEN_KEY = 'token';

/**
 * Keeps the access token in memory for every request and in secure storage across runs,
 * and ties it to the signed-in flag. Storage errors are logged; the memory copy stays.
 */
export class TokenUtil implements TokenStore {
  private token: string | undefined;
  /** Raised by every store and delete, so a read that started earlier cannot bring back an old token. */
  private generation = 0;
  private backgroundRead: Promise<void> | undefined;

  constructor(
    private readonly storage: SecureStoragePort,
    private readonly session: Pick<SessionCallbacks, 'signedIn' | 'signedOut'>,
  ) {}

  async getTokenfromStorage(): Promise<void> {
    const generation = this.generation;
    const stored = await this.readStored();
    if (generation !== this.generation) return;
    if (stored) {
      this.token = stored;
      this.session.signedIn();
    }
  }

  getToken(): string | undefined {
    if (this.token) return this.token;
    if (!this.backgroundRead) {
      const generation = this.generation;
      this.backgroundRead = this.readStored().then((stored) => {
        this.backgroundRead = undefined;
        if (stored && generation === this.generation && !this.token) this.token = stored;
      });
    }
    return undefined;
  }

  storeToken(token: string | undefined): void {
    if (!token) return;
    this.generation += 1;
    this.token = token;
    unawaited(() => this.storage.setItem(TOKEN_KEY, token), 'The token could not be saved:');
  }

  deleteToken(): void {
    this.generation += 1;
    this.token = undefined;
    unawaited(() => this.storage.deleteItem(TOKEN_KEY), 'The token could not be removed from storage:');
    this.session.signedOut();
  }

  private async readStored(): Promise<string | undefined> {
    try {
      const stored = await this.storage.getItem(TOKEN_KEY);
      return stored ?? undefined;
    } catch (error) {
      logDebug('The stored token could not be read:', describe(error));
      return undefined;
    }
  }
}

/** Starts a storage write without waiting for it; its failure (thrown or rejected) is logged. */
function unawaited(write: () => Promise<void>, failureText: string): void {
  try {
    write().catch((error: unknown) => logDebug(failureText, describe(error)));
  } catch (error) {
    logDebug(failureText, describe(error));
  }
}

/** The kind of a storage error, never its content beyond the message. */
function describe(error: unknown): string {
  return error instanceof Error ? error.message : 'unknown error';
}
