import { memo, useEffect } from 'react';

import type { FeedModel } from '../../../core/models/records';
import { DateUtil } from '../../../core/utils/DateUtil';
import { useAppDispatch } from '../../../redux/hooks';
import { AnalyticEvent, logEvent } from '../../engagement';
import { DashboardArticle } from './DashboardArticle';

export interface NewsRowActions {
  open: (item: FeedModel) => void;
  like: (item: FeedModel) => void;
  share: (item: FeedModel) => void;
}

/** A news item of the board; reports its view (once per run, by the analytics memory). */
export const NewsRow = memo(function NewsRow({
  item,
  width,
  signedIn,
  actions,
}: {
  item: FeedModel;
  width: number;
  signedIn: boolean;
  actions: NewsRowActions;
}) {
  const dispatch = useAppDispatch();
  const id = item.feedId === undefined ? '' : String(item.feedId);
  useEffect(() => {
    dispatch(logEvent(AnalyticEvent.feedView, id));
  }, [dispatch, id]);
  return (
    <DashboardArticle
      width={width}
      imageHeight={180}
      imageUrl={item.imageUrl}
      dateText={DateUtil.getStringFromDate(item.date)}
      title={item.title ?? ''}
      vendorName={item.vendorName ?? '90min'}
      signedIn={signedIn}
      liked={item.liked ?? false}
      onLike={() => actions.like(item)}
      onShare={() => actions.share(item)}
      onTap={() => actions.open(item)}
      testID={`news-${id}`}
    />
  );
});
