import type { Settings } from '../../core/settingsTypes';
import type { KeyValueBox } from '../../platform/keyValueBox/types';

/** One picture of a snippet. */
export interface YTThumbnailDetail {
  url?: string;
  width?: number;
  height?: number;
}

export interface YTThumbnails {
  default?: YTThumbnailDetail;
  medium?: YTThumbnailDetail;
  high?: YTThumbnailDetail;
  standard?: YTThumbnailDetail;
  maxres?: YTThumbnailDetail;
}

export interface YTLocalized {
  title?: string;
  description?: string;
}

/** The "snippet" of a YouTube Data API video or channel item. */
export interface YTYoutubeSnippet {
  id?: string;
  publishedAt?: string;
  channelId?: string;
  title?: string;
  description?: string;
  thumbnails?: YTThumbnails;
  channelTitle?: string;
  tags?: unknown[];
  categoryId?: string;
  liveBroadcastContent?: string;
  localized?: YTLocalized;
}

const ID = '([A-Za-z0-9_-]{11})';
/** The three YouTube link forms, tried in this order; each captures the video id. */
const LINK_FORMS: readonly RegExp[] = [
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/watch\\?v=${ID}[\\s\\S]*$`),
  new RegExp(`^https://(?:www\\.|m\\.)?(?:youtube\\.com|youtube-nocookie\\.com)/embed/${ID}[\\s\\S]*$`),
  new RegExp(`^https://youtu\\.be/${ID}[\\s\\S]*$`),
];

/**
 * The YouTube video id of a link: an 11-character text without "http" is taken as an id as it is;
 * otherwise a watch, embed (also on the privacy-enhanced domain) or short link. Absent for any other text.
 */
export function convertUrlToId(link: string): string | undefined {
  if (!link.includes('http') && link.length === 11) return link;
  const text = link.trim();
  for (const form of LINK_FORMS) {
    const match = form.exec(text);
    if (match) return match[1];
  }
  return undefined;
}

/**
 * The address that plays a YouTube video in a web view (the privacy-enhanced embed player), which
 * reports through the embed player API whether it is ready or failed.
 */
export function youtubeEmbedUrl(id: string): string {
  return `https://www.youtube-nocookie.com/embed/${encodeURIComponent(id)}?enablejsapi=1`;
}

/** The still picture YouTube keeps for every video (320 × 180), whatever the Data API says. */
export function youtubeThumbnailUrl(id: string): string {
  return `https://i.ytimg.com/vi/${encodeURIComponent(id)}/mqdefault.jpg`;
}

/** The video's own page on YouTube. */
export function youtubeWatchUrl(id: string): string {
  return `https://www.youtube.com/watch?v=${encodeURIComponent(id)}`;
}

type Check = (value: unknown) => boolean;
const isText: Check = (v) => typeof v === 'string';
const isInt: Check = (v) => typeof v === 'number' && Number.isInteger(v);
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Reads `value` when every key of `shape` that is present holds a value that passes its check. */
function readRecord<T>(value: unknown, shape: Readonly<Record<string, Check>>): T | undefined {
  if (!isObject(value)) return undefined;
  for (const [key, check] of Object.entries(shape)) {
    const field = value[key];
    if (field !== undefined && field !== null && !check(field)) return undefined;
  }
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(shape))
    if (value[key] !== undefined && value[key] !== null) out[key] = value[key];
  return out as T;
}

const thumbnailShape = { url: isText, width: isInt, height: isInt };
const thumbnailsShape: Record<string, Check> = {};
for (const size of ['default', 'medium', 'high', 'standard', 'maxres']) {
  thumbnailsShape[size] = (v) => readRecord(v, thumbnailShape) !== undefined;
}
const snippetShape = {
  id: isText,
  publishedAt: isText,
  channelId: isText,
  title: isText,
  description: isText,
  thumbnails: (v: unknown) => readRecord(v, thumbnailsShape) !== undefined,
  channelTitle: isText,
  tags: (v: unknown) => Array.isArray(v),
  categoryId: isText,
  liveBroadcastContent: isText,
  localized: (v: unknown) => readRecord(v, { title: isText, description: isText }) !== undefined,
};

/** A snippet as the API sends it; absent when a key holds a value of another type. */
export function readSnippet(value: unknown): YTYoutubeSnippet | undefined {
  const snippet = readRecord<YTYoutubeSnippet>(value, snippetShape);
  if (!snippet) return undefined;
  if (snippet.thumbnails) {
    const thumbnails: Record<string, unknown> = {};
    for (const [size, detail] of Object.entries(snippet.thumbnails)) {
      thumbnails[size] = readRecord(detail, thumbnailShape);
    }
    snippet.thumbnails = thumbnails as YTThumbnails;
  }
  if (snippet.localized)
    snippet.localized = readRecord<YTLocalized>(snippet.localized, { title: isText, description: isText });
  return snippet;
}

/** The items of a reply text (each with its "id" and "snippet"); absent for anything else. */
function itemsOfReply(text: string): unknown[] | undefined {
  if (text === '' || !text.includes('{')) return undefined;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(json) || !Array.isArray(json.items) || json.items.length === 0) return undefined;
  return json.items as unknown[];
}

/** The snippet of the first item of a reply text; absent for anything else. */
export function snippetFromReply(text: string): YTYoutubeSnippet | undefined {
  const first = itemsOfReply(text)?.[0];
  if (!isObject(first) || first.snippet === undefined || first.snippet === null) return undefined;
  return readSnippet(first.snippet);
}

/**
 * The snippets of a reply to a look-up of several ids, by the id of their item. The first item of
 * a reply to one id is that id's, whatever id it carries.
 */
export function snippetsFromReply(text: string, ids: readonly string[]): Map<string, YTYoutubeSnippet> {
  const found = new Map<string, YTYoutubeSnippet>();
  for (const item of itemsOfReply(text) ?? []) {
    if (!isObject(item) || item.snippet === undefined || item.snippet === null) continue;
    const id = ids.length === 1 ? ids[0] : typeof item.id === 'string' ? item.id : undefined;
    if (id === undefined || !ids.includes(id) || found.has(id)) continue;
    const snippet = readSnippet(item.snippet);
    if (snippet) found.set(id, snippet);
  }
  return found;
}

export type YoutubeSettings = Pick<Settings, 'youtubeVideoApiUrl' | 'youtubeChannelApiUrl' | 'googleApiKey'>;

export interface YoutubeDataSource {
  /** A plain GET; the reply's body as text (its status is not examined). */
  getText(url: string): Promise<string>;
  settings(): YoutubeSettings;
  /** Where answers are kept across runs (the key-value box); none keeps them in memory only. */
  box?: () => KeyValueBox | undefined;
  /** The time in milliseconds (tests). */
  now?: () => number;
  /** Runs a batch once the look-ups asked for meanwhile have joined it (tests). */
  schedule?: (run: () => void) => void;
}

/** The Data API takes up to this many ids in one request. */
export const MAX_IDS_PER_REQUEST = 50;
/** Look-ups asked for within this time go out together. */
export const BATCH_WINDOW_MS = 40;
/** Kept answers are used for this long. */
export const KEPT_FOR_MS = 24 * 60 * 60 * 1000;
/** The key-value box of kept answers. */
export const YOUTUBE_BOX = 'YOUTUBE_DATA_BOX';

type Kind = 'video' | 'channel';
const BOX_KEY: Record<Kind, string> = { video: 'VIDEO/', channel: 'CHANNEL/' };

/**
 * The YouTube Data API look-ups of the video cards. Look-ups asked for together go out as one
 * request per kind (up to 50 ids each), a look-up already on its way is joined rather than sent
 * again, and answers are kept in memory and, for 24 hours, in the key-value box, so that a visit
 * to the video page sends at most one video and one channel request, and none while they are kept.
 * Only successful look-ups are kept.
 */
export class YoutubeData {
  private readonly videos: YTYoutubeSnippet[] = [];
  private readonly channels: YTYoutubeSnippet[] = [];
  private readonly waiting: Record<Kind, Map<string, Promise<YTYoutubeSnippet | undefined>>> = {
    video: new Map(),
    channel: new Map(),
  };
  private readonly queued: Record<Kind, Map<string, (snippet: YTYoutubeSnippet | undefined) => void>> = {
    video: new Map(),
    channel: new Map(),
  };

  constructor(private readonly source: YoutubeDataSource) {}

  /** A video snippet already looked up, without asking again. */
  cachedVideo(id: string): YTYoutubeSnippet | undefined {
    return this.videos.find((entry) => entry.id === id) ?? this.fromBox('video', id);
  }

  /** A channel snippet already looked up, without asking again. */
  cachedChannel(channelId: string): YTYoutubeSnippet | undefined {
    return this.channels.find((entry) => entry.channelId === channelId) ?? this.fromBox('channel', channelId);
  }

  getVideoData(id: string): Promise<YTYoutubeSnippet | undefined> {
    const cached = this.cachedVideo(id);
    return cached ? Promise.resolve(cached) : this.lookUpLater('video', id);
  }

  getChannelData(channelId: string): Promise<YTYoutubeSnippet | undefined> {
    const cached = this.cachedChannel(channelId);
    return cached ? Promise.resolve(cached) : this.lookUpLater('channel', channelId);
  }

  /** The snippets of up to 50 videos, by id, in one request. */
  async fetchVideos(ids: readonly string[]): Promise<Map<string, YTYoutubeSnippet>> {
    const { youtubeVideoApiUrl, googleApiKey } = this.source.settings();
    const found = await this.lookUp(
      `${youtubeVideoApiUrl}/youtube/v3/videos?part=snippet&id=`,
      ids,
      googleApiKey,
    );
    for (const [id, snippet] of found) found.set(id, { ...snippet, id });
    return found;
  }

  /** The snippets of up to 50 channels, by id, in one request. */
  async fetchChannels(ids: readonly string[]): Promise<Map<string, YTYoutubeSnippet>> {
    const { youtubeChannelApiUrl, googleApiKey } = this.source.settings();
    const found = await this.lookUp(
      `${youtubeChannelApiUrl}/youtube/v3/channels?part=snippet&id=`,
      ids,
      googleApiKey,
    );
    for (const [id, snippet] of found) found.set(id, { ...snippet, channelId: id });
    return found;
  }

  async fetchYoutubeVideoData(id: string): Promise<YTYoutubeSnippet | undefined> {
    return (await this.fetchVideos([id])).get(id);
  }

  async fetchYoutubeChannelDetail(channelId: string): Promise<YTYoutubeSnippet | undefined> {
    return (await this.fetchChannels([channelId])).get(channelId);
  }

  /** Joins the look-up on its way, or queues the id for the next batch. */
  private lookUpLater(kind: Kind, id: string): Promise<YTYoutubeSnippet | undefined> {
    const waiting = this.waiting[kind].get(id);
    if (waiting) return waiting;
    const queued = this.queued[kind];
    const promise = new Promise<YTYoutubeSnippet | undefined>((resolve) => {
      if (queued.size === 0) this.schedule(() => void this.flush(kind));
      queued.set(id, resolve);
    });
    this.waiting[kind].set(id, promise);
    return promise;
  }

  private schedule(run: () => void): void {
    if (this.source.schedule) this.source.schedule(run);
    else setTimeout(run, BATCH_WINDOW_MS);
  }

  private async flush(kind: Kind): Promise<void> {
    const batch = [...this.queued[kind]];
    this.queued[kind].clear();
    for (let at = 0; at < batch.length; at += MAX_IDS_PER_REQUEST) {
      const part = batch.slice(at, at + MAX_IDS_PER_REQUEST);
      const ids = part.map(([id]) => id);
      const found = kind === 'video' ? await this.fetchVideos(ids) : await this.fetchChannels(ids);
      for (const [id, resolve] of part) {
        const snippet = found.get(id);
        if (snippet) this.keep(kind, id, snippet);
        this.waiting[kind].delete(id);
        resolve(snippet);
      }
    }
  }

  private keep(kind: Kind, id: string, snippet: YTYoutubeSnippet): void {
    (kind === 'video' ? this.videos : this.channels).push(snippet);
    try {
      this.source.box?.()?.set(BOX_KEY[kind] + id, { savedAt: this.now(), snippet });
    } catch {
      // A full or missing store keeps the answer in memory only.
    }
  }

  /** A kept answer younger than 24 hours; older or unreadable ones are removed. */
  private fromBox(kind: Kind, id: string): YTYoutubeSnippet | undefined {
    let box: KeyValueBox | undefined;
    try {
      box = this.source.box?.();
    } catch {
      return undefined;
    }
    if (!box) return undefined;
    const key = BOX_KEY[kind] + id;
    const entry = box.get(key);
    if (entry === undefined) return undefined;
    const age = isObject(entry) && typeof entry.savedAt === 'number' ? this.now() - entry.savedAt : NaN;
    const snippet = age >= 0 && age < KEPT_FOR_MS && isObject(entry) ? readSnippet(entry.snippet) : undefined;
    if (!snippet) {
      box.delete(key);
      return undefined;
    }
    const known = kind === 'video' ? { ...snippet, id } : { ...snippet, channelId: id };
    (kind === 'video' ? this.videos : this.channels).push(known);
    return known;
  }

  private now(): number {
    return this.source.now?.() ?? Date.now();
  }

  private async lookUp(
    prefix: string,
    ids: readonly string[],
    key: string,
  ): Promise<Map<string, YTYoutubeSnippet>> {
    let text: string;
    try {
      // Ids and keys travel as query values: encoded, so no text can add a parameter of its own.
      const list = ids.map((id) => encodeURIComponent(id)).join(',');
      text = await this.source.getText(`${prefix}${list}&key=${encodeURIComponent(key)}`);
    } catch {
      return new Map();
    }
    return snippetsFromReply(text, ids);
  }
}
