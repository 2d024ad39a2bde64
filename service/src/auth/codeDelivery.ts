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
  deliver(message: CodeMessage): Promise<void>;
}

/** Production without a configured gateway: sending is refused with a clear message. */
export const noCodeDelivery: CodeDelivery = {
  async deliver() {
    throw new ApiError(503, 'Sending one-time codes is not set up on this server.');
  },
};

/**
 * Development stand-in: keeps the last code per contact in memory so journeys can read and type it.
 * With several processes, each code also goes through the bus to the outboxes of the others.
 */
export class DevOutbox implements CodeDelivery {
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
