import type { PushPort } from './types';

export interface FakePush extends PushPort {
  /** The next `getToken` calls resolve with the token, or reject with the error. */
  setToken(token: string | Error): void;
  readonly initializeCalls: number;
  readonly getTokenCalls: number;
}

export function createFakePush(token: string | Error = 'fake-push-token'): FakePush {
  let current = token;
  let initializeCalls = 0;
  let getTokenCalls = 0;
  return {
    setToken: (next) => {
      current = next;
    },
    initialize: async () => {
      initializeCalls += 1;
    },
    getToken: async () => {
      getTokenCalls += 1;
      if (current instanceof Error) throw current;
      return current;
    },
    get initializeCalls() {
      return initializeCalls;
    },
    get getTokenCalls() {
      return getTokenCalls;
    },
  };
}
