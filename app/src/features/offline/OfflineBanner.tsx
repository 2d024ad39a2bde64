import { StyleSheet, Text, View } from 'react-native';

import type { MyAppState } from '../../redux/MyAppState';
import { useAppSelector } from '../../redux/hooks';
import { appThemePoppins, Shades } from '../../theme';
import { showsSavedPage } from './offlineFeed';

export const OFFLINE_TEXT = 'You are offline — showing saved posts';
export const OFFLINE_ONLY_TEXT = 'You are offline';

/** The list the main screen shows now: the board on tab 0, else the News tab's. */
function visibleList(state: MyAppState): readonly unknown[] | undefined {
  if (state.config.selectedTab === 0) return state.connect.eventList;
  const { news } = state;
  return (news.feedCategoryList?.length ?? 0) > 0 ? news.categoryFeedList : news.feedList;
}

/**
 * A slim bar while the service cannot be reached; it goes when a call gets through again. It says
 * saved posts show only while the list on screen is a saved page.
 */
export function OfflineBanner() {
  const offline = useAppSelector((state) => state.config.isOffline === true);
  const saved = useAppSelector((state) => showsSavedPage(visibleList(state)));
  if (!offline) return null;
  return (
    <View style={styles.bar} accessibilityRole="summary" aria-live="polite" testID="offline-banner">
      <Text style={[appThemePoppins.text.bodySmall, styles.text]}>
        {saved ? OFFLINE_TEXT : OFFLINE_ONLY_TEXT}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#424242', paddingVertical: 6, paddingHorizontal: 12 },
  text: { color: Shades.white, textAlign: 'center' },
});
