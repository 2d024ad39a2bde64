/*
 * Draws the main screen's top bar and turns presses on it into thunks; the bar itself holds no
 * state. Whether the user is signed in comes from the parent and decides both whether search and
 * the bell respond and whether the menu has entries. A chosen menu entry comes back as its id,
 * which is mapped to feedback, logout or a route. The badge count takes a separate path, through a
 * hook inside the badge.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Constants } from '../../core/utils/Constants';
import { useAppDispatch } from '../../redux/hooks';
import { AppIcons, AppImages, appThemePoppins, Shades } from '../../theme';
import type { InfoClass } from '../../components/tabs/InfoClass';
import { PopupMenu } from '../../components/overlay/PopupMenu';
import { logoutUser, openFeedback, openShellRoute } from './shellActions';
import { useNotificationCount } from './useNotificationCount';

/**
 * Ids that link a menu entry to its action in `onMenu`. They do not set the display order, so an
 * entry can move in the list without a new number.
 */
export const MainMenuEntry = { feedback: 0, logout: 1, settings: 2, videos: 3 } as const;

/**
 * The array order is the order on screen. When signed out, an empty list is passed in its place.
 */
const signedInMenu: readonly InfoClass[] = [
  { id: MainMenuEntry.feedback, title: 'Feedback', icon: AppIcons.feedback },
  { id: MainMenuEntry.logout, title: 'Logout', icon: AppIcons.logout },
  { id: MainMenuEntry.settings, title: 'Settings', icon: AppIcons.setting },
  { id: MainMenuEntry.videos, title: 'Videos', icon: AppIcons.video },
];

/**
 * Calls the count hook here and not in the bar, so a new count renders only the badge again.
 */
function NotificationBadge() {
  const count = useNotificationCount();
  // Zero and below draw nothing: 12 shows "12", 0 shows no badge. The return stands after the hook
  // because React needs hooks to run in the same order on each render.
  if (count <= 0) return null;
  return (
    <View testID="notification-badge" style={styles.badge}>
      <Text style={appThemePoppins.text.bodySmall}>{count}</Text>
    </View>
  );
}

/** The main screen's top bar: logo, search, the bell with its badge, and the menu. */
export function MainAppBar({ loggedIn }: { loggedIn: boolean }) {
  const dispatch = useAppDispatch();
  const iconSize = Constants.iconSize;

  // Feedback and logout have thunks of their own, while the other two only open a named route. An
  // id that matches no entry does nothing, so a new menu entry needs a branch here too.
  const onMenu = (id: number) => {
    if (id === MainMenuEntry.feedback) dispatch(openFeedback());
    else if (id === MainMenuEntry.logout) dispatch(logoutUser());
    else if (id === MainMenuEntry.settings) dispatch(openShellRoute('setting'));
    else if (id === MainMenuEntry.videos) dispatch(openShellRoute('videoList'));
  };

  // The flexible gap takes the spare width and pushes the controls to the right edge. `disabled`
  // is what blocks the presses when signed out; `aria-disabled` tells assistive technology the
  // same.
  return (
    <View style={styles.bar}>
      <Image source={AppImages.logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Vantor" />
      <View style={styles.gap} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Search"
        aria-disabled={!loggedIn}
        disabled={!loggedIn}
        onPress={() => dispatch(openShellRoute('search'))}
        hitSlop={8}
        style={[styles.action, !loggedIn && styles.inactive]}
      >
        <Image source={AppIcons.search} style={{ width: iconSize, height: iconSize }} resizeMode="contain" />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Notifications"
        aria-disabled={!loggedIn}
        disabled={!loggedIn}
        onPress={() => dispatch(openShellRoute('notification'))}
        hitSlop={8}
        style={[styles.action, !loggedIn && styles.inactive]}
      >
        <View>
          <Image source={AppIcons.bell} style={{ width: iconSize, height: iconSize }} resizeMode="contain" />
          <NotificationBadge />
        </View>
      </Pressable>
      <PopupMenu entries={loggedIn ? signedInMenu : []} onSelected={onMenu} accessibilityLabel="Menu">
        <View style={styles.action}>
          <Image
            source={AppIcons.list}
            style={{ width: iconSize - 6, height: iconSize - 6 }}
            resizeMode="contain"
          />
        </View>
      </PopupMenu>
    </View>
  );
}

/**
 * Padding alone would give a 20-point icon 20 + 2 × 10 = 40 across and 20 + 2 × 8 = 36 down, so
 * the minimum sizes are what secure the 44. The badge is placed against the view wrapped round the
 * bell, with negative offsets lifting it over the corner without moving the icon. Its minimum
 * width equals its height and its radius is half of that, so one digit sits in a circle and longer
 * counts stretch it into a pill.
 */
const styles = StyleSheet.create({
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingRight: 4 },
  // On a narrow window (or at large zoom) the logo gives up width first, so the icons stay on screen.
  logo: { height: 40, width: 140, flexShrink: 1, minWidth: 36 },
  gap: { flex: 1 },
  // Touch targets of at least 44 × 44 around the 20-point icons.
  action: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 10,
    paddingVertical: 8,
    justifyContent: 'center',
    alignItems: 'center',
  },
  // Signed out, search and the bell do nothing, and look it.
  inactive: { opacity: 0.4 },
  badge: {
    position: 'absolute',
    top: -8,
    right: -9,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: Shades.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
