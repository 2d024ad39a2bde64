/**
 * The embed player API as a page that holds the player in a frame speaks it: the page says it is
 * listening, and the player answers with JSON messages such as {"event":"onReady"} and
 * {"event":"onError","info":150}.
 */
export const LISTENING_MESSAGE = JSON.stringify({ event: 'listening', id: 1, channel: 'widget' });

/** How often the page says it is listening until the player answers. */
export const LISTENING_INTERVAL_MS = 250;

/** What a message of the player says about it: ready, failed, or nothing of interest. */
export function playerStateOf(data: unknown): 'ready' | 'error' | undefined {
  let message: unknown = data;
  if (typeof data === 'string') {
    try {
      message = JSON.parse(data);
    } catch {
      return undefined;
    }
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const event = (message as { event?: unknown }).event;
  // The player's first deliveries come before or with "onReady": each says it runs.
  if (event === 'onReady' || event === 'initialDelivery') return 'ready';
  if (event === 'onError') return 'error';
  return undefined;
}
