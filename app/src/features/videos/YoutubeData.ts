import type { Settings } from '../../core/settingsTypes';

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

/** The address that plays a YouTube video in a web view (the privacy-enhanced embed player). */
export function youtubeEmbedUrl(id: string): string {
  return `https://www.youtube-nocookie.com/embed/${encodeURIComponent(id)}`;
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

/** The snippet of the first item of a reply text; absent for anything else. */
export function snippetFromReply(text: string): YTYoutubeSnippet | undefined {
  if (text === '' || !text.includes('{')) return undefined;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(json) || !Array.isArray(json.items) || json.items.length === 0) return undefined;
  const first: unknown = json.items[0];
  if (!isObject(first) || first.snippet === undefined || first.snippet === null) return undefined;
  return readSnippet(first.snippet);
}

export type YoutubeSettings = Pick<Settings, 'youtubeVideoApiUrl' | 'youtubeChannelApiUrl' | 'googleApiKey'>;

export interface YoutubeDataSource {
  /** A plain GET; the reply's body as text (its status is not examined). */
  getText(url: string): Promise<string>;
  settings(): YoutubeSettings;
}

/**
 * The YouTube Data API look-ups of the video cards, with their two caches: only successful look-ups
 * are kept, for as long as this object lives (the app keeps one for the whole run).
 */
export class YoutubeData {
  private readonly videos: YTYoutubeSnippet[] = [];
  private readonly channels: YTYoutubeSnippet[] = [];

  constructor(private readonly source: YoutubeDataSource) {}

  /** A video snippet already looked up, without asking again. */
  cachedVideo(id: string): YTYoutubeSnippet | undefined {
    return this.videos.find((entry) => entry.id === id);
  }

  /** A channel snippet already looked up, without asking again. */
  cachedChannel(channelId: string): YTYoutubeSnippet | undefined {
    return this.channels.find((entry) => entry.channelId === channelId);
  }

  async getVideoData(id: string): Promise<YTYoutubeSnippet | undefined> {
    const cached = this.cachedVideo(id);
    if (cached) return cached;
    const snippet = await this.fetchYoutubeVideoData(id);
    if (snippet) this.videos.push(snippet);
    return snippet;
  }

  async getChannelData(channelId: string): Promise<YTYoutubeSnippet | undefined> {
    const cached = this.cachedChannel(channelId);
    if (cached) return cached;
    const snippet = await this.fetchYoutubeChannelDetail(channelId);
    if (snippet) this.channels.push(snippet);
    return snippet;
  }

  async fetchYoutubeVideoData(id: string): Promise<YTYoutubeSnippet | undefined> {
    const { youtubeVideoApiUrl, googleApiKey } = this.source.settings();
    const snippet = await this.lookUp(
      `${youtubeVideoApiUrl}/youtube/v3/videos?part=snippet&id=`,
      id,
      googleApiKey,
    );
    return snippet && { ...snippet, id };
  }

  async fetchYoutubeChannelDetail(channelId: string): Promise<YTYoutubeSnippet | undefined> {
    const { youtubeChannelApiUrl, googleApiKey } = this.source.settings();
    const snippet = await this.lookUp(
      `${youtubeChannelApiUrl}/youtube/v3/channels?part=snippet&id=`,
      channelId,
      googleApiKey,
    );
    return snippet && { ...snippet, channelId };
  }

  private async lookUp(prefix: string, id: string, key: string): Promise<YTYoutubeSnippet | undefined> {
    let text: string;
    try {
      // Ids and keys travel as query values: encoded, so no text can add a parameter of its own.
      text = await this.source.getText(`${prefix}${encodeURIComponent(id)}&key=${encodeURIComponent(key)}`);
    } catch {
      return undefined;
    }
    return snippetFromReply(text);
  }
}
