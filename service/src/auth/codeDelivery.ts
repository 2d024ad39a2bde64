import type { PushBus } from '../db/push.js';
import { ApiError } from '../http/errors.js';
import { identifierKey, type Identifier } from './identifiers.js';

export interface CodeMessage {
  to: Identifier;
  code: string;
  /** The text of the SMS or e-mail. */
  text: string;
}

/** Sends one-time codes to a mobile number or an e-mail address. */
export interface CodeDelivery {
  /** False when codes cannot be sent at all (no gateway): every code request is refused alike. */
  readonly configured: boolean;
  deliver(message: CodeMessage): Promise<void>;
}

const NOT_SET_UP = 'Sending one-time codes is not set up on this server.';

/** Production without a configured gateway: sending is refused with a clear message. */
export const noCodeDelivery: CodeDelivery = {
  configured: false,
  async deliver() {
    throw new ApiError(503, NOT_SET_UP);
  },
};

/** Refuses a code request when no code can be sent, whether or not the address has an account. */
export function ensureConfigured(delivery: CodeDelivery): void {
  if (!delivery.configured) throw new ApiError(503, NOT_SET_UP);
}

/**
 * Development stand-in: keeps the last code per contact in memory so journeys can read and type it.
 * With several processes, each code also goes through the bus to the outboxes of the others.
 */
export class DevOutbox implements CodeDelivery {
  readonly configured = true;
  private readonly last = new Map<string, { code: string; sentAt: number }>();

  private constructor(private readonly bus: PushBus | undefined) {}

  /** An outbox that hears the codes sent through the bus (by any process). */
  static async shared(bus: PushBus): Promise<DevOutbox> {
    const outbox = new DevOutbox(bus);
    await bus.subscribe((message) => {
      const { key, code } = JSON.parse(message) as { key: string; code: string };
      outbox.last.set(key, { code, sentAt: Date.now() });
    });
    return outbox;
  }

  static local(): DevOutbox {
    return new DevOutbox(undefined);
  }

  async deliver(message: CodeMessage): Promise<void> {
    const key = identifierKey(message.to);
    this.last.set(key, { code: message.code, sentAt: Date.now() });
    await this.bus?.publish(JSON.stringify({ key, code: message.code }), 0);
  }

  lastCode(to: Identifier): string | undefined {
    return this.last.get(identifierKey(to))?.code;
  }
}
