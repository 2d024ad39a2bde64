import { StackActions, useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { TransientNotice, useTransientNotice } from '../../components/common/TransientNotice';
import { useFocusHeadingOnOpen } from '../../components/common/useFocusHeadingOnOpen';
import { PopupMenu } from '../../components/overlay/PopupMenu';
import type { RouteScreenProps } from '../../navigation/routeTable';
import { usePlatform } from '../../platform/PlatformContext';
import { useAppDispatch } from '../../redux/hooks';
import { appThemePoppins, NewsImages, Shades, withColor } from '../../theme';
import { createBannerAd, GoogleAdType } from '../engagement';
import { ShareHelper } from '../news';
import { BrowserOption, browserOptions } from './browserOptions';

const barText = withColor(appThemePoppins.text.bodySmall, Shades.white);

/**
 * The in-app browser (route "webview"): a black bar with the close button, the title and source
 * lines and the menu; the page below it; a banner at the bottom.
 */
export function BrowserWidget({ params }: RouteScreenProps<'webview'>) {
  const { title, link, source } = params;
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { webView, urlLauncher, clipboard } = usePlatform();
  const { notice, show: setNotice } = useTransientNotice();
  const screen = useRef<View>(null);
  useFocusHeadingOnOpen(screen, true);

  const close = () => {
    if (navigation.canGoBack()) navigation.dispatch(StackActions.pop());
  };
  const onMenu = (id: number) => {
    if (id === BrowserOption.openInBrowser) {
      void urlLauncher.open(link).then((opened) => {
        if (!opened) setNotice('This link cannot be opened.');
      });
    } else if (id === BrowserOption.copyLink) {
      void clipboard.setText(link).then((copied) => setNotice(copied ? 'Link copied' : 'Copying failed'));
    } else if (id === BrowserOption.shareLink) {
      void dispatch(ShareHelper.shareArticle(link, title)).then((outcome) => {
        if (outcome === 'copied') setNotice('Link copied');
      });
    }
  };

  return (
    <View ref={screen} style={styles.page}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={close}
          hitSlop={8}
          style={styles.barButton}
        >
          <Image source={NewsImages.close} style={styles.icon} />
        </Pressable>
        <View style={styles.titles} accessibilityRole="header">
          <Text style={[barText, styles.centred]} numberOfLines={2}>
            {title}
          </Text>
          {source !== '' ? (
            <Text style={[barText, styles.centred]} numberOfLines={1}>
              {source}
            </Text>
          ) : null}
        </View>
        <PopupMenu entries={browserOptions} onSelected={onMenu} accessibilityLabel="More options">
          <View style={styles.barButton}>
            <Image source={NewsImages.more} style={styles.icon} />
          </View>
        </PopupMenu>
      </View>
      <webView.WebView uri={link} mode="browser" accessibilityLabel={title || 'Web page'} />
      <TransientNotice notice={notice} />
      <View style={styles.banner}>{createBannerAd(GoogleAdType.bannerBrowser)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Shades.white },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Shades.black,
    paddingHorizontal: 8,
  },
  icon: { width: 24, height: 24 },
  barButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  centred: { textAlign: 'center' },
  banner: { alignItems: 'center' },
});
