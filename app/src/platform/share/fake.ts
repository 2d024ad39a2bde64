import type { ShareOutcome, SharePort, ShareRequest } from './types';

export interface FakeShare extends SharePort {
  readonly requests: ShareRequest[];
  /** What the next shares answer ('shared' unless told). */
  answer(outcome: ShareOutcome): void;
}

export function createFakeShare(): FakeShare {
  const requests: ShareRequest[] = [];
  let outcome: ShareOutcome = 'shared';
  return {
    requests,
    share: async (request) => {
      requests.push(request);
      return outcome;
    },
    answer: (next) => {
      outcome = next;
    },
  };
}
