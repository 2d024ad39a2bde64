/*
 * Draws the main page from the shared config and login state, so a tab change or sign-in swaps the
 * body without any navigation. A press in the bottom bar dispatches the new tab index, and the
 * next render picks the body from it and from the signed-in flag. Only the open state of the
 * create sheet is local to the screen.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { changeSelectedtab } from '../../redux/config/configActions';
import { MainTab } from '../../redux/config/ConfigState';
import { useAppDispatch, useAppSelector } from '../../redux/hooks';
import { AppColors, Shades } from '../../theme';
import { mayCreate } from './createRule';
import { CustomTabbar } from './CustomTabbar';
import { MainAppBar } from './MainAppBar';
import { ConnectBody, CreateMenu, LoginBody, NewsBody } from './mainScreenSlots';
import { ModalBottomSheet } from '../../components/overlay/ModalBottomSheet';
import { OfflineBanner } from '../offline';

type Body = 'connect' | 'news' | 'login';

/** The Connect tab shows Connect when signed in, the sign-in screen otherwise; any other tab (or none) News. */
export function mainBodyFor(selectedTab: number | undefined, isLoggedIn: boolean | undefined): Body {
  if (selectedTab !== MainTab.connect) return 'news';
  return isLoggedIn === true ? 'connect' : 'login';
}

/**
 * One view per Body value: a new name in Body needs an entry here, or the lookup by body no longer
 * compiles.
 */
const bodies = { connect: ConnectBody, news: NewsBody, login: LoginBody } as const;

/** The navigator's first page: the top bar, the body chosen by tab, the bottom tab bar. */
export function MainScreen() {
  const dispatch = useAppDispatch();
  const config = useAppSelector((state) => state.config);
  const user = useAppSelector((state) => state.login.user);
  const [createOpen, setCreateOpen] = useState(false);

  // With no tab selected yet this gives News, matching the tab bar's fallback index below.
  const body = mainBodyFor(config.selectedTab, config.isLoggedIn);
  const BodyView = bodies[body];

  return (
    <View style={styles.screen}>
      <View role="banner" style={styles.topBar}>
        <MainAppBar loggedIn={config.isLoggedIn ?? false} />
      </View>
      <OfflineBanner />
      <View role="main" testID={`main-body-${body}`} style={styles.body}>
        <BodyView />
      </View>
      <View role="navigation" accessibilityLabel="Main">
        <CustomTabbar
          selectedIndex={config.selectedTab ?? MainTab.news}
          onTabSelected={(index) => dispatch(changeSelectedtab(index))}
          onCreatePressed={() => {
            // Checked on the press, so for anyone else the button does nothing. This check is also
            // what lets CreateMenu be given a fixed isAdmin.
            if (mayCreate(user, config.isLoggedIn)) setCreateOpen(true);
          }}
        />
      </View>
      <ModalBottomSheet testID="create-menu" visible={createOpen} onClose={() => setCreateOpen(false)}>
        <CreateMenu isAdmin onClose={() => setCreateOpen(false)} />
      </ModalBottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Shades.white },
  topBar: { height: 66, backgroundColor: AppColors.appBar },
  body: { flex: 1 },
});
