import { createLinkPreviewReader } from './readLinkPreview';
import type { LinkPreviewPort } from './types';

/** Pages of other origins that do not allow reading them (CORS) reject: the card shows the grey box. */
export const linkPreview = createLinkPreviewReader(() => fetch) satisfies LinkPreviewPort;
