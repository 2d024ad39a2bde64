/*
 * Reads link previews with the global `fetch`, looked up at each read.
 */
import { createLinkPreviewReader } from './readLinkPreview';
import type { LinkPreviewPort } from './types';

export const linkPreview = createLinkPreviewReader(() => fetch) satisfies LinkPreviewPort;
