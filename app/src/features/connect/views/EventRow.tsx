import { memo, useEffect } from 'react';
import { StyleSheet, View, Pressable } from 'react-native';

import type { EventModel, TrackingModel } from '../../../core/models/records';
import { DateUtil } from '../../../core/utils/DateUtil';
import { useAppDispatch } from '../../../redux/hooks';
import { Shades } from '../../../theme';
import { EventAnalyticEvent } from '../../engagement';
import { eventAnalytics } from '../eventAnalytics';
import { bannerTag, PostWidget } from './PostWidget';
import { openWithSharedElement } from '../../../components/common/sharedElement';

export interface EventRowActions {
  open: (event: EventModel) => void;
  toggleStats: (open: boolean, event: EventModel, hasStats: boolean) => void;
  like: (event: EventModel) => void;
  share: (event: EventModel) => void;
  remove: (event: EventModel) => void;
  edit: (event: EventModel) => void;
}

export interface EventRowProps {
  event: EventModel;
  isStatsOpen: boolean;
  isOwner: boolean;
  stats: TrackingModel | undefined;
  actions: EventRowActions;
}

/** One event or post of the board: its card on a white rounded panel; reports its impression once. */
export const EventRow = memo(function EventRow({
  event,
  isStatsOpen,
  isOwner,
  stats,
  actions,
}: EventRowProps) {
  const dispatch = useAppDispatch();
  const id = String(event.eventId ?? 0);
  useEffect(() => {
    dispatch(eventAnalytics(EventAnalyticEvent.impressions, id));
  }, [dispatch, id]);
  const isPost = event.type === 'post';
  return (
    <Pressable
      style={styles.panel}
      onPress={(press) => openWithSharedElement(press, () => actions.open(event))}
      accessibilityLabel={`Open ${event.name ?? event.createdByName ?? 'post'}`}
      testID={`event-${id}`}
    >
      <View style={styles.clip}>
        <PostWidget
          adType="nativeDetails"
          name={event.name ?? event.createdByName}
          description={event.description}
          dateText={DateUtil.getStringFromDate(event.date)}
          postedOnText={isPost ? DateUtil.getStringFromDate(event.createdOn) : undefined}
          bannerIds={event.bannerIds}
          location={event.location}
          contact={event.contact}
          registerLink={isPost ? undefined : event.registerLink}
          capacity={event.capacity}
          turfType={event.subType}
          amenities={event.amenities}
          keywords={event.keywords}
          liked={event.liked ?? false}
          likes={event.likes ?? 0}
          isDetail={false}
          sharedTag={bannerTag(event.eventId)}
          isStatsOpen={isStatsOpen}
          isOwner={isOwner}
          showTapHint
          views={stats?.viewed ?? 0}
          impressions={stats?.impressions ?? 0}
          clicks={stats?.clicks ?? 0}
          shares={stats?.shares ?? 0}
          onStatsToggle={(open) => actions.toggleStats(open, event, stats !== undefined)}
          onLike={() => actions.like(event)}
          onShare={isPost ? () => actions.share(event) : undefined}
          onDelete={() => actions.remove(event)}
          onEdit={() => actions.edit(event)}
        />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  panel: { marginHorizontal: 10, marginVertical: 8, borderRadius: 12, backgroundColor: Shades.white },
  clip: { borderRadius: 12, overflow: 'hidden' },
});
