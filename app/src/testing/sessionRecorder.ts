import type { SessionCallbacks } from '../core/utils/sessionCallbacks';

export type SessionEvent = ['signedIn'] | ['signedOut'] | ['showMessage', string] | ['reachable', boolean];

/** Session callbacks that record what they were told, in order. */
export function recordSession(): { callbacks: SessionCallbacks; events: SessionEvent[] } {
  const events: SessionEvent[] = [];
  return {
    events,
    callbacks: {
      signedIn: () => void events.push(['signedIn']),
      signedOut: () => void events.push(['signedOut']),
      showMessage: (message) => void events.push(['showMessage', message]),
      reachable: (reachable) => void events.push(['reachable', reachable]),
    },
  };
}
