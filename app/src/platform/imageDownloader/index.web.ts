import { logDebug } from '../../core/utils/logger';
import { imageFileName, mediaTypeOf } from './fileNames';
import type { DownloadedImage, DownloadOptions, ImageDownloaderPort } from './types';

/** Downloads with the browser's fetch into a blob held in memory (the web has no documents directory). */
export function createWebImageDownloader(fetchImpl: typeof fetch = (...args) => fetch(...args)) {
  return {
    async download(url: string, options: DownloadOptions = {}): Promise<DownloadedImage | undefined> {
      try {
        const reply = await fetchImpl(url, { headers: { ...options.headers } });
        if (!reply.ok) {
          logDebug('Image download failed with status', reply.status);
          return undefined;
        }
        const blob = await reply.blob();
        const mimeType = mediaTypeOf(blob.type || reply.headers.get('content-type'));
        return {
          uri: URL.createObjectURL(blob),
          name: imageFileName(options.baseName, mimeType),
          mimeType,
          blob,
        };
      } catch (error) {
        logDebug('Image download failed:', error instanceof Error ? error.message : String(error));
        return undefined;
      }
    },
    async remove(image: DownloadedImage): Promise<void> {
      try {
        if (image.uri.startsWith('blob:')) URL.revokeObjectURL(image.uri);
      } catch {
        // Nothing to free.
      }
    },
    documentsDirectory: () => '',
  } satisfies ImageDownloaderPort;
}

export const imageDownloader = createWebImageDownloader();
