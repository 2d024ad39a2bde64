/**
 * What the token store and the request layer report to the rest of the app. The store factory wires
 * them to the config slice, so neither knows the store.
 */
export interface SessionCallbacks {
  /** A token was loaded from storage: the user is signed in. */
  signedIn(): void;
  /** The token was deleted (sign-out or a refused token). */
  signedOut(): void;
  /** A message for the user (the service's error message), shown in the alert. */
  showMessage(message: string): void;
  /** Whether the service could be reached: true after any reply, false when a call found no connection. */
  reachable(reachable: boolean): void;
}
