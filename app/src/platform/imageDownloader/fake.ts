import type { DownloadedImage, DownloadOptions, ImageDownloaderPort } from './types';

export interface FakeImageDownloader extends ImageDownloaderPort {
  /** Every download asked for, with its options. */
  readonly downloads: { url: string; options?: DownloadOptions }[];
  /** The pictures removed so far. */
  readonly removed: DownloadedImage[];
  /** Whether the next downloads succeed. */
  setFailing(failing: boolean): void;
}

export function createFakeImageDownloader(): FakeImageDownloader {
  let failing = false;
  const downloads: FakeImageDownloader['downloads'] = [];
  const removed: DownloadedImage[] = [];
  return {
    downloads,
    removed,
    setFailing: (next) => {
      failing = next;
    },
    download: async (url, options) => {
      downloads.push({ url, options });
      if (failing) return undefined;
      const name = `download-${downloads.length}.jpg`;
      return { uri: `file:///documents/${name}`, name, mimeType: 'image/jpeg' };
    },
    remove: async (image) => {
      removed.push(image);
    },
    documentsDirectory: () => 'file:///documents/',
  };
}
