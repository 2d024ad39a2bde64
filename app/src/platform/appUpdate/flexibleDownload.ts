/** What the store's update client reports while a flexible update runs. */
export type UpdateEvent = 'updateDownloaded' | 'updateFailed' | 'updateCancelled';

export interface UpdateEvents {
  addListener(event: UpdateEvent, listener: (payload: { reason?: string }) => void): { remove(): void };
}

/**
 * Starts a flexible update and waits for its download: resolves once it is downloaded, rejects
 * when it could not be started, failed or was declined. Listeners are removed in every case.
 */
export function downloadFlexibleUpdate(events: UpdateEvents, start: () => Promise<boolean>): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const subscriptions: { remove(): void }[] = [];
    let settled = false;
    const settle = (done: () => void) => {
      if (settled) return;
      settled = true;
      for (const subscription of subscriptions) subscription.remove();
      done();
    };
    const refuse = (fallback: string) => (payload: { reason?: string }) =>
      settle(() => reject(new Error(payload.reason ?? fallback)));
    subscriptions.push(events.addListener('updateDownloaded', () => settle(resolve)));
    subscriptions.push(events.addListener('updateFailed', refuse('The update could not be downloaded.')));
    subscriptions.push(events.addListener('updateCancelled', refuse('The update was declined.')));
    start().then(
      (started) => {
        if (!started) settle(() => reject(new Error('The update could not be started.')));
      },
      (error: unknown) => settle(() => reject(error instanceof Error ? error : new Error(String(error)))),
    );
  });
}
