import type { PushSubscription } from 'web-push';
import type { EventWithParts } from '../db/events.js';
import type { StoredDeviceToken, WebPushSubscriptionStore } from '../db/webPushSubscriptions.js';
import type { Logger } from '../http/logger.js';
import type { Absolute } from '../records/links.js';
import type { WebPushSettings } from '../settings.js';
import { dayToDateTime } from '../util/dates.js';
import { webPushPackage } from './webPushPackage.js';

/** A message's data payload: the keys a phone receives ("type", "id", "name", "link", "image", …). */
export type PushPayload = Readonly<Record<string, string>>;

/** What the web app's worker receives: the notification's texts and picture, and the payload. */
export interface WebPushMessage {
  title: string;
  body: string;
  image?: string;
  data: PushPayload;
}

/** How one round of sending went. */
export interface WebPushReport {
  sent: number;
  /** Subscriptions the push service no longer knows (404, 410), now forgotten. */
  dropped: number;
  failed: number;
}

/** How long a push service may keep a message for a browser that is offline. */
const TIME_TO_LIVE_SECONDS = 24 * 60 * 60;
const SEND_TIMEOUT_MS = 10_000;
const LOOPBACK_HOST = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])$/i;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function nonEmpty(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The Web Push subscription a device token holds (a browser's `PushSubscription` as JSON), or undefined
 * for a phone's token or anything malformed. Push services are reached over https; a plain http
 * endpoint on this machine is accepted only with the development stand-ins on (a local push service).
 */
export function readWebPushSubscription(
  token: string | null | undefined,
  dev: boolean,
): PushSubscription | undefined {
  if (!token || !token.startsWith('{')) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(token);
  } catch {
    return undefined;
  }
  if (!isRecord(value) || !nonEmpty(value.endpoint) || !isRecord(value.keys)) return undefined;
  const { p256dh, auth } = value.keys;
  if (!nonEmpty(p256dh) || !nonEmpty(auth)) return undefined;
  let url: URL;
  try {
    url = new URL(value.endpoint);
  } catch {
    return undefined;
  }
  const allowed =
    url.protocol === 'https:' || (dev && url.protocol === 'http:' && LOOPBACK_HOST.test(url.hostname));
  if (!allowed || url.username !== '' || url.password !== '') return undefined;
  return { endpoint: url.href, keys: { p256dh, auth } };
}

/**
 * The notification for a payload: its "name" as the title, what it is as the body (news, or the kind
 * of Connect event), and its picture as an address (a stored file id becomes the file's address).
 */
export function webPushMessage(payload: PushPayload, absolute: Absolute): WebPushMessage {
  const type = payload.type ?? '';
  const isNews = type.toLowerCase() === 'feed';
  const kind = type === '' ? 'Connect' : `${type.charAt(0).toUpperCase()}${type.slice(1).toLowerCase()}`;
  const image = payload.image ?? '';
  let picture: string | undefined;
  if (image.includes('/')) picture = /^https?:\/\//i.test(image) ? image : undefined;
  else if (/^\d+$/.test(image)) picture = absolute(`/VantorApp/file/${image}`);
  return {
    title: nonEmpty(payload.name) ? payload.name : 'Vantor',
    body: isNews ? 'News' : kind,
    ...(picture ? { image: picture } : {}),
    data: payload,
  };
}

/** The payload announcing a new Connect event: the keys a phone's message carries. */
export function eventPayload({ event, banners }: EventWithParts): PushPayload {
  const payload: Record<string, string> = { type: event.type, id: String(event.id) };
  if (event.name) payload.name = event.name;
  if (banners[0]) payload.image = String(banners[0].id);
  const date = dayToDateTime(event.date);
  if (date) payload.date = date;
  if (event.location) payload.location = event.location;
  return payload;
}

/** Sends push messages to every browser that registered a Web Push subscription (VAPID-signed). */
export class WebPushSender {
  constructor(
    private readonly settings: WebPushSettings,
    private readonly subscriptions: WebPushSubscriptionStore,
    private readonly absolute: Absolute,
    private readonly logger: Logger,
    private readonly dev: boolean,
  ) {}

  get publicKey(): string {
    return this.settings.publicKey;
  }

  /** Sends in the background: the caller's reply never waits for the push services. */
  announce(payload: PushPayload): void {
    void this.sendToAll(payload).catch((error: unknown) =>
      this.logger.error(
        `Push messages could not be sent: ${error instanceof Error ? error.message : String(error)}`,
      ),
    );
  }

  /** Sends one message to every subscription; those the push service has forgotten are dropped. */
  async sendToAll(payload: PushPayload): Promise<WebPushReport> {
    const report: WebPushReport = { sent: 0, dropped: 0, failed: 0 };
    const body = JSON.stringify(webPushMessage(payload, this.absolute));
    await Promise.all(
      (await this.subscriptions.all()).map(async (entry) => {
        const outcome = await this.sendOne(entry, body);
        report[outcome] += 1;
      }),
    );
    return report;
  }

  private async sendOne(entry: StoredDeviceToken, body: string): Promise<keyof WebPushReport> {
    const subscription = readWebPushSubscription(entry.token, this.dev);
    if (!subscription) return 'failed';
    try {
      const request = webPushPackage().generateRequestDetails(subscription, body, {
        vapidDetails: this.settings,
        TTL: TIME_TO_LIVE_SECONDS,
        contentEncoding: 'aes128gcm',
      });
      const reply = await fetch(request.endpoint, {
        method: request.method,
        headers: request.headers as Record<string, string>,
        body: request.body ?? undefined,
        redirect: 'error',
        signal: AbortSignal.timeout(SEND_TIMEOUT_MS),
      });
      await reply.arrayBuffer().catch(() => undefined);
      if (reply.ok) return 'sent';
      if (reply.status === 404 || reply.status === 410) {
        await this.subscriptions.drop(entry);
        return 'dropped';
      }
      this.logger.error(`A push service refused a message (status ${reply.status}).`);
      return 'failed';
    } catch (error) {
      this.logger.error(
        `A push message could not be sent: ${error instanceof Error ? error.message : String(error)}`,
      );
      return 'failed';
    }
  }
}
