import type { LinkPreviewPort, URLMetadata } from './types';

export interface FakeLinkPreview extends LinkPreviewPort {
  /** What reading a link gives: metadata, or an error (a page that cannot be loaded). */
  set(link: string, result: URLMetadata | Error): void;
  readonly requests: readonly string[];
}

/** Every link without an answer of its own reads as a page without a picture. */
export function createFakeLinkPreview(): FakeLinkPreview {
  const answers = new Map<string, URLMetadata | Error>();
  const requests: string[] = [];
  return {
    read: async (link) => {
      requests.push(link);
      const answer = answers.get(link) ?? {};
      if (answer instanceof Error) throw answer;
      return { ...answer };
    },
    set: (link, result) => void answers.set(link, result),
    requests,
  };
}
