import type { LinkPreviewPort, URLMetadata } from '../../platform/linkPreview/types';

export type { URLMetadata };

/** The preview picture of any web link (an audio page, an article); rejects when the page cannot be loaded. */
export function getSpotifyImage(reader: LinkPreviewPort, link: string): Promise<URLMetadata> {
  return reader.read(link);
}
