import { createContext, useContext } from 'react';

import type { FeedModel } from '../../core/models/records';

/** What the cards of one news list do; the list gives them, the cards call them with their item. */
export interface FeedActions {
  open(item: FeedModel, reportLink?: boolean): void;
  like(item: FeedModel): void;
  share(item: FeedModel, options?: { report?: boolean; reportFirst?: boolean }): void;
  seen(item: FeedModel): void;
  /** Absent on the keyword screen: its chips are not tappable. */
  openKeyword?: (keyword: string) => void;
}

const noActions: FeedActions = { open: () => {}, like: () => {}, share: () => {}, seen: () => {} };

export const FeedActionsContext = createContext<FeedActions>(noActions);

export function useFeedActions(): FeedActions {
  return useContext(FeedActionsContext);
}
