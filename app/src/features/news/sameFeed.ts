import type { FeedModel } from '../../core/models/records';

/** Whether two items would draw the same card (a refetched list brings new but equal records). */
export function sameFeed(a: FeedModel | undefined, b: FeedModel | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  return (
    a.feedId === b.feedId &&
    a.title === b.title &&
    a.link === b.link &&
    a.content === b.content &&
    a.likes === b.likes &&
    a.keywords === b.keywords &&
    a.imageUrl === b.imageUrl &&
    a.liked === b.liked &&
    a.vendorName === b.vendorName &&
    a.paidFeed === b.paidFeed &&
    a.date?.getTime() === b.date?.getTime()
  );
}
