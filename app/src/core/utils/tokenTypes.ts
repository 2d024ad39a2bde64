/** The access-token store as the request layer and the views see it. */
export interface TokenStore {
  /** Loads the stored token into memory; marks the user signed in only when a non-empty token was loaded. */
  getTokenfromStorage(): Promise<void>;
  /** The in-memory token, or undefined (then starts a background read). */
  getToken(): string | undefined;
  storeToken(token: string | undefined): void;
  /** Forgets the token, marks the user signed out and selects the News tab. */
  deleteToken(): void;
}
