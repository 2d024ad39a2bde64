import type { SharedFile, ShareOutcome } from '../../platform/share/types';
import type { AppThunk } from '../../redux/store/types';
import { itemWebAddress, shareHost, type ItemAddress } from '../links';

export const ARTICLE_SHARE_PREFIX = 'Check out what I found on Vantor: ';
export const POST_SHARE_SUBJECT = 'Found a post on vantor';

const MIME_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  wav: 'audio/wav',
  pdf: 'application/pdf',
  txt: 'text/plain',
  json: 'application/json',
};

/** The MIME type a file path suggests by its extension; "application/octet-stream" when none is known. */
export function mimeTypeOfPath(path: string): string {
  const name = path.split(/[?#]/)[0].split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return 'application/octet-stream';
  return MIME_TYPES[name.slice(dot + 1).toLowerCase()] ?? 'application/octet-stream';
}

/** The text of a shared article: the fixed lead-in followed directly by the link. */
export function articleShareText(link: string): string {
  return `${ARTICLE_SHARE_PREFIX}${link}`;
}

/** The text of a shared post: the text, a line break, a space and the share-link page. */
export function postShareText(text: string, shareLinkUrl: string): string {
  return `${text}\n ${shareLinkUrl}`;
}

/** The item's own address (it opens the item in the app), when the item is known. */
function itemAddressUrl(
  host: string,
  item: ItemAddress | undefined,
): { url: string } | Record<string, never> {
  const root = item ? shareHost(host) : '';
  return item && root ? { url: itemWebAddress(root, item) } : {};
}

/** An id that can name an item in an address. */
function itemOf(kind: ItemAddress['kind'], id: number | undefined): ItemAddress | undefined {
  return id !== undefined && Number.isInteger(id) && id > 0 ? { kind, id } : undefined;
}

/**
 * Opens the share sheet with a news link, the title as subject; with the item's id, its own address
 * goes in the sheet's URL field (the text stays exactly the lead-in and the link).
 */
export function shareArticle(link: string, title: string, feedId?: number): AppThunk<Promise<ShareOutcome>> {
  return (_dispatch, _getState, services) =>
    services.platform.share.share({
      message: articleShareText(link),
      subject: title,
      ...itemAddressUrl(services.settings.serviceHost, itemOf('news', feedId)),
    });
}

/**
 * Opens the share sheet with a post's text, the share-link page and the given files; with the
 * event's id, its own address goes in the sheet's URL field.
 */
export function sharePost(
  filePaths: readonly string[],
  text: string,
  eventId?: number,
): AppThunk<Promise<ShareOutcome>> {
  return (_dispatch, _getState, services) => {
    const files: SharedFile[] = filePaths.map((path) => ({ path, mimeType: mimeTypeOfPath(path) }));
    return services.platform.share.share({
      message: postShareText(text, services.settings.shareLinkUrl),
      subject: POST_SHARE_SUBJECT,
      ...itemAddressUrl(services.settings.serviceHost, itemOf('event', eventId)),
      files,
    });
  };
}

/** The two share operations of the news cards, the browser and the Connect board. */
export const ShareHelper = { shareArticle, sharePost } as const;
