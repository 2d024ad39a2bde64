import type { FlashList as FlashListType } from '@shopify/flash-list';

import { loadableComponent } from '../common/loadableComponent';

/**
 * FlashList in a chunk of its own on the web: the lists that use it all load after the first
 * screen, and none of them carries the library (phones and tests use FlashList.native.ts).
 */
export const FlashList = loadableComponent(
  'the list',
  () => import('@shopify/flash-list').then((module) => module.FlashList),
  { startNow: true },
) as unknown as typeof FlashListType;
