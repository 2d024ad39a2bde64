import { readOgImage } from './ogImage';
import type { LinkPreviewPort, URLMetadata } from './types';

const TIMEOUT_MS = 15_000;

/**
 * The reader both platforms use: a plain GET of the page, its picture read from the markup. Only
 * http and https pages are loaded; any other address, a failed load or an error status rejects.
 */
export function createLinkPreviewReader(fetchImpl: () => typeof fetch): LinkPreviewPort {
  return {
    async read(link: string): Promise<URLMetadata> {
      const page = new URL(link.trim());
      if (page.protocol !== 'https:' && page.protocol !== 'http:') {
        throw new Error('Only web pages have a link preview.');
      }
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
      try {
        const reply = await fetchImpl()(page.href, {
          signal: controller.signal,
          headers: { Accept: 'text/html' },
        });
        if (!reply.ok) throw new Error(`The page answered with status ${reply.status}.`);
        const html = await reply.text();
        const image = readOgImage(html, reply.url || page.href);
        return image === undefined ? {} : { image };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
