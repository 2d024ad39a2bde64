import { errorText } from '../../core/utils/errorText';
import { logDebug } from '../../core/utils/logger';
import type { FeedModel } from '../../core/models/records';
import type { KeyValueBox } from '../../platform/keyValueBox/types';
import type { AppServices } from '../../redux/store/AppServices';
import { readerPath, rememberReader } from './readerCache';
import { rawOfReader, readerFromRaw, type ArticleReader } from './readerModel';

/** The box of the readers kept for offline reading. */
export const KEPT_READERS_BOX = 'VANTOR_SAVED_READERS';
const KEY = 'READERS';
/** Raised whenever the kept form changes: readers kept in another form are dropped, never read. */
export const KEPT_READERS_VERSION = 1;
/** At most this many readers are kept: those of the newest items. */
export const KEPT_READERS_MAX = 20;
/** …and at most this many bytes of them (as stored, UTF-8). */
export const KEPT_READERS_MAX_BYTES = 5 * 1024 * 1024;

interface KeptForm {
  version: number;
  readers: unknown[];
}

/** Bytes of a text in UTF-8. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

async function openBox(services: AppServices): Promise<KeyValueBox | undefined> {
  try {
    return await services.platform.boxes.open(KEPT_READERS_BOX);
  } catch (error) {
    logDebug('Kept readers are not available:', errorText(error));
    return undefined;
  }
}

function readAll(box: KeyValueBox): ArticleReader[] {
  const stored = box.get(KEY) as Partial<KeptForm> | null | undefined;
  if (!stored || stored.version !== KEPT_READERS_VERSION || !Array.isArray(stored.readers)) {
    if (stored !== undefined && stored !== null) box.delete(KEY);
    return [];
  }
  return stored.readers.map(readerFromRaw).filter((reader) => reader !== undefined);
}

/** The reader kept for an item, if any. */
export async function keptReader(services: AppServices, feedId: number): Promise<ArticleReader | undefined> {
  const box = await openBox(services);
  return box ? readAll(box).find((reader) => reader.feedId === feedId) : undefined;
}

/**
 * Keeps the given readers (newest item first) in place of the kept ones: the first
 * `KEPT_READERS_MAX`, as many as fit in `KEPT_READERS_MAX_BYTES`.
 */
export function keepReaders(box: KeyValueBox, readers: readonly ArticleReader[]): void {
  const kept: unknown[] = [];
  let bytes = 0;
  for (const reader of readers.slice(0, KEPT_READERS_MAX)) {
    const raw = JSON.parse(JSON.stringify(rawOfReader(reader))) as unknown;
    const size = utf8Length(JSON.stringify(raw));
    if (bytes + size > KEPT_READERS_MAX_BYTES) break;
    bytes += size;
    kept.push(raw);
  }
  const form: KeptForm = { version: KEPT_READERS_VERSION, readers: kept };
  box.set(KEY, form);
}

/** The items of a first page whose readers are kept: the newest with an id and a link. */
export function itemsToKeep(items: readonly FeedModel[]): FeedModel[] {
  return items
    .filter((item) => typeof item.feedId === 'number' && typeof item.link === 'string' && item.link !== '')
    .slice()
    .sort((a, b) => (b.date?.getTime() ?? 0) - (a.date?.getTime() ?? 0))
    .slice(0, KEPT_READERS_MAX);
}

/** One keeping at a time per store; a newer first page replaces the one waiting. */
const running = new WeakMap<AppServices, Promise<void>>();

/**
 * Fetches and keeps the readers of a newly loaded first page of "All", one after the other so the
 * list's own requests go first. Readers the service has none of are left out; nothing is kept when
 * the service has no readers at all.
 */
export function keepReadersOf(services: AppServices, items: readonly FeedModel[]): Promise<void> {
  const previous = running.get(services) ?? Promise.resolve();
  const next = previous.then(async () => {
    const getOptional = services.api.getOptional?.bind(services.api);
    if (!getOptional) return;
    const readers: ArticleReader[] = [];
    let probed = false;
    for (const item of itemsToKeep(items)) {
      const reply = await getOptional(readerPath(item.feedId as number));
      if (reply.kind === 'unreachable') return;
      if (reply.kind === 'absent' && reply.status === 404 && readers.length === 0 && !probed) {
        // A service without readers answers 404 for every item: asking for the item itself tells.
        probed = true;
        if (!(await serviceHasItem(getOptional, item))) return;
        continue;
      }
      const reader = reply.kind === 'value' ? readerFromRaw(reply.value) : undefined;
      if (reader && reader.feedId === item.feedId) {
        readers.push(reader);
        rememberReader(services, reader);
      }
    }
    if (readers.length === 0) return;
    const box = await openBox(services);
    if (box) keepReaders(box, readers);
  });
  const settled = next.catch((error: unknown) => logDebug('Readers were not kept:', errorText(error)));
  running.set(services, settled);
  return settled;
}

/** Whether a 404 of a reader is that item's own (it has no article) rather than a missing endpoint. */
async function serviceHasItem(
  getOptional: NonNullable<AppServices['api']['getOptional']>,
  item: FeedModel,
): Promise<boolean> {
  const reply = await getOptional(`/feeds/${item.feedId}`);
  return reply.kind === 'value';
}
