import { NotLoadedNotice } from './NotLoadedNotice';

/** What an empty list says when it cannot load without a connection. */
export const OFFLINE_LIST_TEXT = 'You are offline: this list cannot load until you are connected.';

/** An empty list without a connection: it says so and offers "Retry". */
export function OfflineListNotice({ onRetry }: { onRetry: () => void }) {
  return <NotLoadedNotice message={OFFLINE_LIST_TEXT} onRetry={onRetry} />;
}
