import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useFocusHeadingOnOpen } from '../../components/common/useFocusHeadingOnOpen';
import { NoteWidget } from '../../components/form';
import { DateUtil } from '../../core/utils/DateUtil';
import type { RouteScreenProps } from '../../navigation/routeTable';
import { useAppDispatch, useAppSelector } from '../../redux/hooks';
import { AppColors, appThemePoppins, Shades, withColor } from '../../theme';
import { AddToCalendarButton } from '../calendar';
import { removeEventDetailData } from './connectActions';
import { NOTE_TEXT } from './connectTexts';
import { callContact, likeDetail, loadEventDetail, openRegisterLink } from './detailActions';
import { getLocationName } from './getLocationName';
import { ConnectAd } from './views/ConnectAd';
import { PostWidget, RoundIcon } from './views/PostWidget';
import { Icon } from '../../components/icons';

const RED = '#E53935';

/** One event in full, fetched afresh on every opening and forgotten on closing. */
export function PostDetail({ params }: RouteScreenProps<'postDetail'>) {
  const { eventId } = params;
  const dispatch = useAppDispatch();
  const event = useAppSelector((state) => state.connect.eventDetail);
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

  if (event === undefined) {
    return (
      <View style={styles.centre}>
        {failure === undefined ? (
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
        )}
      </View>
    );
  }

  const { contact, registerLink } = event;
  return (
    <View ref={screen} style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <NoteWidget text={NOTE_TEXT} />
        <View style={styles.gap16} />
        <PostWidget
          adType="nativeDetails"
          name={event.name}
          description={event.description}
          dateText={DateUtil.getStringFromDate(event.date)}
          bannerIds={event.bannerIds}
          location={event.location}
          capacity={event.capacity}
          turfType={event.subType}
          amenities={event.amenities}
          liked={event.liked ?? false}
          likes={event.likes ?? 0}
          isDetail
          isStatsOpen={false}
          isOwner={false}
          showTapHint={false}
          views={0}
          clicks={0}
          impressions={0}
          shares={0}
          onStatsToggle={noop}
          onLike={() => dispatch(likeDetail(eventId, event.liked ?? false))}
          renderAd={() => <ConnectAd type="nativeDetails" />}
        />
        <AddToCalendarButton
          event={event}
          cityName={knownCity(getLocationName(event.location, locationList))}
        />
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

/** A city name for the calendar entry; none for an unknown city ("NA"). */
const knownCity = (name: string) => (name === 'NA' ? undefined : name);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Shades.white },
  content: { padding: 12 },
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
