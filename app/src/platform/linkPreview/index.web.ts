import type { LinkPreviewPort } from './types';

/**
 * Pages of other origins that do not allow reading them (CORS) reject: the card shows the grey box.
 * The page reader comes in a chunk of its own with the first preview asked for, after the first screen.
 */
export const linkPreview = {
  read: async (link) => {
    const { createLinkPreviewReader } = await import('./readLinkPreview');
    return createLinkPreviewReader(() => fetch).read(link);
  },
} satisfies LinkPreviewPort;
