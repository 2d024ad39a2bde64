import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Shades } from '../../theme';
import { resetNotificationCount } from './messageStore';
import { ResultList } from '../search';
import { PushPermissionCard } from './PushPermissionCard';
import { readSearchModel } from './searchResult';
import { useNotificationBox } from './useNotificationBox';

/**
 * The received messages, newest first, read from the notification box and rebuilt on its every
 * change. While the screen is shown every message counts as seen: the count is reset at once and
 * again whenever a new message raises it.
 */
export function NotificationScreen() {
  const { box, payloads } = useNotificationBox();
  const results = useMemo(() => payloads.map(readSearchModel), [payloads]);

  useEffect(() => {
    if (!box) return;
    resetNotificationCount(box);
    return box.addListener(() => resetNotificationCount(box));
  }, [box]);

  if (!box) return <View style={styles.page} testID="notification-screen" />;
  return (
    <View style={styles.page} testID="notification-screen">
      <PushPermissionCard />
      <ResultList results={results} emptyText="No notifications yet" testID="notification-list" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Shades.white },
});
