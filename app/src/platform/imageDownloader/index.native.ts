import { File, Paths } from 'expo-file-system';

import { logDebug } from '../../core/utils/logger';
import { imageFileName, mediaTypeOf } from './fileNames';
import type { DownloadedImage, DownloadOptions, ImageDownloaderPort } from './types';
import { errorText } from '../../core/utils/errorText';

/** Downloads into the documents directory with expo-file-system. */
export const imageDownloader = {
  async download(url: string, options: DownloadOptions = {}): Promise<DownloadedImage | undefined> {
    try {
      const target = new File(Paths.document, imageFileName(options.baseName, 'image/jpeg'));
      const file = await File.downloadFileAsync(url, target, {
        headers: { ...options.headers },
        idempotent: true,
      });
      return { uri: file.uri, name: file.name, mimeType: mediaTypeOf(file.type) };
    } catch (error) {
      logDebug('Image download failed:', errorText(error));
      return undefined;
    }
  },
  async remove(image: DownloadedImage): Promise<void> {
    try {
      const file = new File(image.uri);
      if (file.exists) file.delete();
    } catch (error) {
      logDebug('Removing a downloaded image failed:', errorText(error));
    }
  },
  documentsDirectory: () => Paths.document.uri,
} satisfies ImageDownloaderPort;
