// Test support: a small in-memory Vantor service for the paged lists (news feed, Connect board),
// whose every reply is handed to a fast-check scheduler, so the replies reach the app in an order
// the property chooses. Each request is answered from the service's state when it is made, as a
// real service would; only the delivery is delayed.
import type { Scheduler } from 'fast-check';

import { ApiUrl } from '../core/utils/api/ApiUrl';
import type { ApiClient, ApiResult, PathId, QueryMap } from '../core/utils/api/types';

export interface ModelFeed {
  feedId: number;
  title: string;
  categories: string[];
}

export interface ModelEvent {
  eventId: number;
  name: string;
  type: string;
}

interface TrackingCounts {
  impressions: number;
  clicks: number;
  liked: number;
  shares: number;
}

/** The counter each reported kind of interest moves. */
const TRACKED: Readonly<Record<string, (c: TrackingCounts) => TrackingCounts>> = {
  impressions: (c) => ({ ...c, impressions: c.impressions + 1 }),
  click: (c) => ({ ...c, clicks: c.clicks + 1 }),
  like: (c) => ({ ...c, liked: 1 }),
  unlike: (c) => ({ ...c, liked: 0 }),
  share: (c) => ({ ...c, shares: c.shares + 1 }),
};

/** One entry of the board's timeline, newest first. */
export type TimelineEntry = { kind: 'feed'; id: number } | { kind: 'event'; id: number };

export class ModelService {
  readonly feeds: ModelFeed[];
  readonly events: ModelEvent[];
  /** The board's news with events, newest first. */
  readonly timeline: TimelineEntry[];
  private readonly liked = new Map<string, boolean>();
  private readonly likes = new Map<string, number>();
  /** Reactions the service refuses next, by "feed:<id>" or "event:<id>". */
  readonly refuseNext = new Set<string>();
  /** Every request made, as "METHOD path?query". */
  readonly requests: string[] = [];
  /** The requests of endpoints the model does not serve (a test that meets one does not drive the real wire). */
  readonly unserved: string[] = [];
  private nextEventId = 1000;
  /** The view statistics of each event (one user: a like counts once, until the unlike). */
  private readonly tracking = new Map<number, TrackingCounts>();

  constructor(feeds: ModelFeed[], events: ModelEvent[], timeline: TimelineEntry[]) {
    this.feeds = feeds;
    this.events = events;
    this.timeline = timeline;
  }

  /** The items of a category (or keyword) in the service's order. */
  feedsOf(key: string): ModelFeed[] {
    return this.feeds.filter((f) => f.categories.includes(key));
  }

  likedOf(kind: 'feed' | 'event', id: number): boolean {
    return this.liked.get(`${kind}:${id}`) ?? false;
  }

  private feedRecord(f: ModelFeed) {
    const key = `feed:${f.feedId}`;
    return {
      feedId: f.feedId,
      title: f.title,
      liked: this.likedOf('feed', f.feedId),
      likes: this.likes.get(key) ?? 0,
    };
  }

  private eventRecord(e: ModelEvent) {
    const key = `event:${e.eventId}`;
    return {
      eventId: e.eventId,
      name: e.name,
      type: e.type,
      liked: this.likedOf('event', e.eventId),
      likes: this.likes.get(key) ?? 0,
    };
  }

  /** The board's list for a tab: news with events (tab 0) or the events of a type. */
  boardOf(type: string | undefined): ({ feedId: number } | { eventId: number })[] {
    if (type === undefined) {
      return this.timeline.map((entry) =>
        entry.kind === 'feed'
          ? this.feedRecord(this.feeds.find((f) => f.feedId === entry.id) as ModelFeed)
          : this.eventRecord(this.events.find((e) => e.eventId === entry.id) as ModelEvent),
      );
    }
    return this.eventsOf(type).map((e) => this.eventRecord(e));
  }

  private eventsOf(type: string | undefined): ModelEvent[] {
    const newestFirst = this.timeline
      .filter((entry) => entry.kind === 'event')
      .map((entry) => this.events.find((e) => e.eventId === entry.id) as ModelEvent);
    return type === undefined ? newestFirst : newestFirst.filter((e) => e.type === type);
  }

  private react(kind: 'feed' | 'event', id: number, liked: boolean): ApiResult<unknown> {
    const key = `${kind}:${id}`;
    if (this.refuseNext.delete(key)) return { ok: false, error: 'The reaction was refused.' };
    if ((this.liked.get(key) ?? false) !== liked) {
      this.liked.set(key, liked);
      this.likes.set(key, Math.max(0, (this.likes.get(key) ?? 0) + (liked ? 1 : -1)));
    }
    return { ok: true, value: { status: 'OK' } };
  }

  private countsOf(eventId: number): TrackingCounts {
    return this.tracking.get(eventId) ?? { impressions: 0, clicks: 0, liked: 0, shares: 0 };
  }

  private statistics(eventId: number) {
    return { trackingId: eventId, trackingType: 'Event', eventId, viewed: 0, ...this.countsOf(eventId) };
  }

  /** POST "/track/<kind>" reports interest in an event; GET "/track/Event/Post/post/<id>" reads its figures. */
  private track(method: string, id: PathId | undefined, body: string | undefined): ApiResult<unknown> {
    const known = (eventId: number) => this.events.some((e) => e.eventId === eventId);
    if (method === 'GET') {
      const eventId = Number(String(id).split('/').pop());
      if (!known(eventId)) return { ok: false, error: 'There is no such event.' };
      return { ok: true, value: this.statistics(eventId) };
    }
    const move = TRACKED[String(id)];
    const eventId = Number((JSON.parse(body ?? '{}') as { eventId?: unknown }).eventId);
    if (move === undefined) return { ok: false, error: `The model service tracks no ${String(id)}` };
    if (!known(eventId)) return { ok: false, error: 'There is no such event.' };
    this.tracking.set(eventId, move(this.countsOf(eventId)));
    return { ok: true, value: this.statistics(eventId) };
  }

  private page<T>(list: T[], query: QueryMap | undefined, defaultSize: number): T[] {
    if (query?.start === undefined) return list.slice(0, defaultSize);
    const size = Number(query.end);
    const start = Number(query.start) * size;
    return list.slice(start, start + size);
  }

  answer(method: string, url: ApiUrl, query?: QueryMap, id?: PathId, body?: string): ApiResult<unknown> {
    this.requests.push(
      `${method} ${url}${id === undefined ? '' : `/${id}`}?${new URLSearchParams(query ?? {})}`,
    );
    switch (url) {
      case ApiUrl.feeds: {
        const key = query?.category ?? query?.keyword ?? '';
        return { ok: true, value: this.page(this.feedsOf(key), query, 10).map((f) => this.feedRecord(f)) };
      }
      case ApiUrl.feedLike:
      case ApiUrl.feedDislike:
        return this.react('feed', Number(id), url === ApiUrl.feedLike);
      case ApiUrl.likeEventId:
      case ApiUrl.dislikeEventId:
        return this.react('event', Number(id), url === ApiUrl.likeEventId);
      case ApiUrl.eventWithNews:
        return { ok: true, value: this.page(this.boardOf(undefined), query, 18) };
      case ApiUrl.allEvent: {
        const type = query?.search?.replace('type==', '');
        return { ok: true, value: this.page(this.eventsOf(type), query, 18).map((e) => this.eventRecord(e)) };
      }
      case ApiUrl.event: {
        const sent = JSON.parse(body ?? '{}') as { name?: string; type?: string };
        const created: ModelEvent = {
          eventId: this.nextEventId++,
          name: sent.name ?? 'new',
          type: sent.type ?? 'post',
        };
        this.events.push(created);
        this.timeline.unshift({ kind: 'event', id: created.eventId });
        return { ok: true, value: this.eventRecord(created) };
      }
      case ApiUrl.analyticsTrack:
        return this.track(method, id, body);
      default:
        this.unserved.push(this.requests[this.requests.length - 1]);
        return { ok: false, error: `The model service has no ${method} ${url}` };
    }
  }

  /** The service as the app's request layer, each reply delivered when the scheduler lets it. */
  client(s: Scheduler): ApiClient {
    // The script answers what the test wrote; `never` lets it stand for any endpoint's reply.
    const deliver = (label: string, result: ApiResult<unknown>) =>
      s.schedule(Promise.resolve(result as ApiResult<never>), label);
    return {
      get: (_model, url, query, id) =>
        deliver(`GET ${url}?${new URLSearchParams(query ?? {})}`, this.answer('GET', url, query, id)),
      post: (_model, url, body, id, query) =>
        deliver(`POST ${url}`, this.answer('POST', url, query, id, body)),
      patch: (_model, url, id, body) =>
        deliver(`PATCH ${url}`, this.answer('PATCH', url, undefined, id, body)),
      delete: (_model, url, id) => deliver(`DELETE ${url}`, this.answer('DELETE', url, undefined, id)),
    };
  }
}
