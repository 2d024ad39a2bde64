import { logDebug } from '../../core/utils/logger';
import { imageFileName, mediaTypeOf } from './fileNames';
import type { DownloadedImage, DownloadOptions, ImageDownloaderPort } from './types';
import { errorText } from '../../core/utils/errorText';

export interface WebDownloaderDeps {
  fetch: typeof fetch;
  createObjectURL: (blob: Blob) => string;
  revokeObjectURL: (url: string) => void;
}

const browserDeps: WebDownloaderDeps = {
  fetch: (...args) => fetch(...args),
  createObjectURL: (blob) => URL.createObjectURL(blob),
  revokeObjectURL: (url) => URL.revokeObjectURL(url),
};

/** Downloads with the browser's fetch into a blob held in memory (the web has no documents directory). */
export function createWebImageDownloader(deps: WebDownloaderDeps = browserDeps) {
  return {
    async download(url: string, options: DownloadOptions = {}): Promise<DownloadedImage | undefined> {
      try {
        const reply = await deps.fetch(url, { headers: { ...options.headers } });
        if (!reply.ok) {
          logDebug('Image download failed with status', reply.status);
          return undefined;
        }
        const blob = await reply.blob();
        const mimeType = mediaTypeOf(blob.type || reply.headers.get('content-type'));
        return {
          uri: deps.createObjectURL(blob),
          name: imageFileName(options.baseName, mimeType),
          mimeType,
          blob,
        };
      } catch (error) {
        logDebug('Image download failed:', errorText(error));
        return undefined;
      }
    },
    async remove(image: DownloadedImage): Promise<void> {
      try {
        if (image.uri.startsWith('blob:')) deps.revokeObjectURL(image.uri);
      } catch {
        // Nothing to free.
      }
    },
    documentsDirectory: () => '',
  } satisfies ImageDownloaderPort;
}

export const imageDownloader = createWebImageDownloader();
