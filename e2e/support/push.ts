// Push messages through the reference service's development stand-in (answered on loopback only, with
// the key of the service's dev-key file).
import { expect } from '@playwright/test';
import type { RunningService } from './fixtures.ts';

/**
 * Sends one push message to the app's open stream and returns once it reached a listener. The app
 * starts listening when its start-up has set push handling up, so early sends are repeated.
 */
export async function sendPush(service: RunningService, payload: Record<string, string>): Promise<void> {
  await expect
    .poll(
      async () => {
        const reply = await fetch(`${service.apiUrl}/dev/push`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', ...(await service.devKeyHeader()) },
          body: JSON.stringify(payload),
        });
        if (!reply.ok) return `HTTP ${reply.status}`;
        const { clients } = (await reply.json()) as { clients?: number };
        return typeof clients === 'number' && clients > 0 ? 'sent' : 'no listener yet';
      },
      { message: 'the app never listened to the push stream', timeout: 15_000, intervals: [250] },
    )
    .toBe('sent');
}
