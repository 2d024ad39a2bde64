import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useFocusHeadingOnOpen } from '../../components/common/useFocusHeadingOnOpen';
import { NoteWidget } from '../../components/form';
import { DateUtil } from '../../core/utils/DateUtil';
import type { RouteScreenProps } from '../../navigation/routeTable';
import { useAppDispatch, useAppSelector } from '../../redux/hooks';
import { AppColors, appThemePoppins, Shades, withColor } from '../../theme';
import type { EventModel } from '../../core/models/records';
import { AddToCalendarButton } from '../calendar';
import type { ConnectItem } from './ConnectState';
import { removeEventDetailData } from './connectActions';
import { NOTE_TEXT } from './connectTexts';
import { callContact, likeDetail, loadEventDetail, openRegisterLink } from './detailActions';
import { getLocationName } from './getLocationName';
import { ConnectAd } from './views/ConnectAd';
import { bannerTag, PostWidget, RoundIcon } from './views/PostWidget';
import { Icon } from '../../components/icons';

const RED = '#E53935';

/** One event in full, fetched afresh on every opening and forgotten on closing. */
export function PostDetail({ params }: RouteScreenProps<'postDetail'>) {
  const { eventId } = params;
  const dispatch = useAppDispatch();
  const event = useAppSelector((state) => state.connect.eventDetail);
  const onBoard = useAppSelector((state) => boardEvent(state.connect.eventList, eventId));
  const locationList = useAppSelector((state) => state.connect.locationList);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const screen = useRef<View>(null);
  useFocusHeadingOnOpen(screen, event !== undefined);

  const load = useCallback(() => {
    setFailure(undefined);
    void dispatch(loadEventDetail(eventId)).then(setFailure);
  }, [dispatch, eventId]);

  useEffect(() => {
    load();
    return () => {
      dispatch(removeEventDetailData());
    };
  }, [dispatch, load]);

  const status =
    failure === undefined ? (
      <ActivityIndicator size="large" color={AppColors.primary} accessibilityLabel="Loading the post" />
    ) : (
      <>
        <Text style={[appThemePoppins.text.bodyMedium, styles.failure]} accessibilityRole="alert">
          {failure}
        </Text>
        <Pressable accessibilityRole="button" onPress={load} style={styles.retry}>
          <Text style={withColor(appThemePoppins.text.bodyMedium, Shades.white)}>Retry</Text>
        </Pressable>
      </>
    );
  // Until the event arrives, the board's copy of it (when the screen was opened from its card) gives
  // the card's title and banner where the card will be, so the banner is there to move into.
  const shown = event ?? onBoard;
  if (shown === undefined) return <View style={styles.centre}>{status}</View>;

  const { contact, registerLink } = event ?? {};
  return (
    <View ref={screen} style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <NoteWidget text={NOTE_TEXT} />
        <View style={styles.gap16} />
        <PostWidget
          adType="nativeDetails"
          name={shown.name}
          description={shown.description}
          dateText={DateUtil.getStringFromDate(shown.date)}
          bannerIds={shown.bannerIds}
          location={shown.location}
          capacity={shown.capacity}
          turfType={shown.subType}
          amenities={shown.amenities}
          liked={shown.liked ?? false}
          likes={shown.likes ?? 0}
          isDetail
          headOnly={event === undefined}
          sharedTag={bannerTag(eventId)}
          isStatsOpen={false}
          isOwner={false}
          showTapHint={false}
          views={0}
          clicks={0}
          impressions={0}
          shares={0}
          onStatsToggle={noop}
          onLike={() => dispatch(likeDetail(eventId, shown.liked ?? false))}
          renderAd={() => <ConnectAd type="nativeDetails" />}
        />
        {event === undefined ? (
          <View style={styles.status}>{status}</View>
        ) : (
          <AddToCalendarButton
            event={event}
            cityName={knownCity(getLocationName(event.location, locationList))}
          />
        )}
        <View style={styles.gap24} />
      </ScrollView>
      {contact || registerLink ? (
        <View style={styles.bar}>
          {contact ? (
            <Pressable
              style={styles.call}
              accessibilityRole="link"
              accessibilityLabel={`Call ${contact}`}
              onPress={() => void dispatch(callContact(contact))}
            >
              <RoundIcon name="phone" />
              <Text style={appThemePoppins.text.bodyMedium}>{contact}</Text>
            </Pressable>
          ) : (
            <View />
          )}
          {registerLink ? (
            <Pressable
              style={styles.register}
              accessibilityRole="link"
              accessibilityLabel="Register Now"
              onPress={() => dispatch(openRegisterLink('Register Now', registerLink))}
            >
              <Icon name="link" size={18} color={Shades.white} />
              <Text style={withColor(appThemePoppins.text.bodyMedium, Shades.white)}>Register Now</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const noop = () => {};

/** The event of the board's list with this id, when the board holds it. */
function boardEvent(list: readonly ConnectItem[] | undefined, eventId: number): EventModel | undefined {
  const item = list?.find((entry) => entry.kind === 'event' && entry.event.eventId === eventId);
  return item?.kind === 'event' ? item.event : undefined;
}

/** A city name for the calendar entry; none for an unknown city ("NA"). */
const knownCity = (name: string) => (name === 'NA' ? undefined : name);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Shades.white },
  content: { padding: 12 },
  status: { alignItems: 'center', gap: 16, padding: 24 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  failure: { textAlign: 'center' },
  retry: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 8, backgroundColor: AppColors.primary },
  gap16: { height: 16 },
  gap24: { height: 24 },
  bar: {
    height: 50,
    marginHorizontal: 16,
    marginVertical: 4,
    paddingHorizontal: 8,
    borderRadius: 8,
    backgroundColor: Shades.grey300,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  call: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  register: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: RED,
  },
});
