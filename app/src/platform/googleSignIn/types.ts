export interface GoogleSignInResult {
  /** The server authorisation code the service exchanges. */
  serverAuthCode: string;
}

export interface GoogleSignInPort {
  /** Builds the sign-in client (scopes ["email"], offline access). Not awaited at start-up. */
  configure(): void;
  /** Offers the account chooser; null when the user cancels. Rejects with a text on failure. */
  signIn(): Promise<GoogleSignInResult | null>;
}
