import type { GoogleSignInPort, GoogleSignInResult } from './types';

export interface FakeGoogleSignIn extends GoogleSignInPort {
  readonly configureCalls: number;
  /** What the next `signIn` gives: a result, null (cancelled) or an error. */
  setNextResult(result: GoogleSignInResult | null | Error): void;
}

export function createFakeGoogleSignIn(): FakeGoogleSignIn {
  let configureCalls = 0;
  let next: GoogleSignInResult | null | Error = null;
  return {
    configure: () => {
      configureCalls += 1;
    },
    signIn: async () => {
      if (next instanceof Error) throw next;
      return next;
    },
    setNextResult: (result) => {
      next = result;
    },
    get configureCalls() {
      return configureCalls;
    },
  };
}
