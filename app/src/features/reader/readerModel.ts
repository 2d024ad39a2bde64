import { DateUtil } from '../../core/utils/DateUtil';
import { safeUrl } from '../../core/utils/urlGuard';

/** A run of text; a link when `href` is given (always a web address). */
export interface ReaderInline {
  text: string;
  href?: string;
}

/** The blocks an article is shown as: text, headings, quotes, lists and pictures, nothing that runs. */
export type ReaderBlock =
  | { type: 'paragraph'; inlines: ReaderInline[] }
  | { type: 'heading'; level: 2 | 3 | 4; inlines: ReaderInline[] }
  | { type: 'quote'; inlines: ReaderInline[] }
  | { type: 'list'; ordered: boolean; items: ReaderInline[][] }
  | { type: 'picture'; src: string; alt?: string; caption?: string };

/** A news item's article as the service extracted it. */
export interface ArticleReader {
  feedId: number;
  link: string;
  title: string;
  byline?: string;
  siteName?: string;
  leadImageUrl?: string;
  publishedTime?: Date;
  blocks: ReaderBlock[];
  /** Whether the page lets the app frame it (the web build's in-app browser). */
  frameable: boolean;
}

type Raw = Record<string, unknown>;

const isRecord = (value: unknown): value is Raw =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/** Only http(s) addresses are kept for links and pictures. */
function webLink(value: unknown): string | undefined {
  const checked = safeUrl(typeof value === 'string' ? value : undefined);
  return checked !== undefined && /^https?:/i.test(checked) ? checked : undefined;
}

function inlinesOf(value: unknown): ReaderInline[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const runs: ReaderInline[] = [];
  for (const run of value) {
    if (!isRecord(run) || typeof run.text !== 'string' || run.text === '') continue;
    const href = webLink(run.href);
    runs.push(href ? { text: run.text, href } : { text: run.text });
  }
  return runs.length > 0 ? runs : undefined;
}

function blockOf(raw: unknown): ReaderBlock | undefined {
  if (!isRecord(raw)) return undefined;
  switch (raw.type) {
    case 'paragraph':
    case 'quote': {
      const inlines = inlinesOf(raw.inlines);
      return inlines && { type: raw.type, inlines };
    }
    case 'heading': {
      const inlines = inlinesOf(raw.inlines);
      const level = raw.level === 3 || raw.level === 4 ? raw.level : 2;
      return inlines && { type: 'heading', level, inlines };
    }
    case 'list': {
      if (!Array.isArray(raw.items)) return undefined;
      const items = raw.items.map(inlinesOf).filter((item) => item !== undefined);
      return items.length > 0 ? { type: 'list', ordered: raw.ordered === true, items } : undefined;
    }
    case 'picture': {
      const src = webLink(raw.src);
      if (!src) return undefined;
      const alt = text(raw.alt);
      const caption = text(raw.caption);
      return { type: 'picture', src, ...(alt ? { alt } : {}), ...(caption ? { caption } : {}) };
    }
    default:
      return undefined;
  }
}

function dateOf(value: unknown): Date | undefined {
  try {
    return typeof value === 'string' ? DateUtil.getDateFromStr(value) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The reader of a service reply; undefined when the reply is not one (wrong kinds, no text). Blocks
 * of unknown kinds are left out, and links and pictures that are not web addresses are dropped.
 */
export function readerFromRaw(raw: unknown): ArticleReader | undefined {
  if (!isRecord(raw) || typeof raw.feedId !== 'number' || !Array.isArray(raw.blocks)) return undefined;
  const link = webLink(raw.link);
  const blocks = raw.blocks.map(blockOf).filter((block) => block !== undefined);
  if (!link || !blocks.some((block) => block.type !== 'picture')) return undefined;
  const byline = text(raw.byline);
  const siteName = text(raw.siteName);
  const leadImageUrl = webLink(raw.leadImageUrl);
  const publishedTime = dateOf(raw.publishedTime);
  return {
    feedId: raw.feedId,
    link,
    title: text(raw.title) ?? '',
    ...(byline ? { byline } : {}),
    ...(siteName ? { siteName } : {}),
    ...(leadImageUrl ? { leadImageUrl } : {}),
    ...(publishedTime ? { publishedTime } : {}),
    blocks,
    frameable: raw.frameable === true,
  };
}

/** The reader as the service sent it (what is kept for offline reading). */
export function rawOfReader(reader: ArticleReader): Raw {
  return { ...reader, publishedTime: reader.publishedTime?.toISOString() };
}
