import { createListenerSet } from '../listenerSet';
import type { DatePickRequest } from './types';

/** The pick that is open, as a host view draws it; `answer` closes it. */
export interface OpenPick {
  /** Counts the picks of the channel, so a view can tell one pick from the next. */
  id: number;
  request: DatePickRequest;
  answer(date: Date | undefined): void;
}

/**
 * Hands date picks to the one host view that draws them. One pick is open at a time: a new one
 * cancels the older, and an answer after the pick was replaced is ignored.
 */
export function createPickChannel() {
  const listeners = createListenerSet<[OpenPick | undefined]>();
  let open: OpenPick | undefined;
  let lastId = 0;

  function close(pick: OpenPick, date: Date | undefined, resolve: (date: Date | undefined) => void) {
    if (open !== pick) return;
    open = undefined;
    resolve(date);
    listeners.emit(undefined);
  }

  return {
    pickDate(request: DatePickRequest): Promise<Date | undefined> {
      open?.answer(undefined);
      return new Promise<Date | undefined>((resolve) => {
        const pick: OpenPick = { id: ++lastId, request, answer: (date) => close(pick, date, resolve) };
        open = pick;
        listeners.emit(pick);
      });
    },
    current: (): OpenPick | undefined => open,
    subscribe: (listener: (pick: OpenPick | undefined) => void) => listeners.add(listener),
  };
}

export type PickChannel = ReturnType<typeof createPickChannel>;
