import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { DarkTitleBar, darkTitleBarButton } from '../../components/common/DarkTitleBar';
import { TransientNotice, useTransientNotice } from '../../components/common/TransientNotice';
import { useFocusHeadingOnOpen } from '../../components/common/useFocusHeadingOnOpen';
import { PopupMenu } from '../../components/overlay/PopupMenu';
import type { RouteScreenProps } from '../../navigation/routeTable';
import { usePlatform } from '../../platform/PlatformContext';
import { useAppDispatch, useAppSelector } from '../../redux/hooks';
import { NewsImages, Shades } from '../../theme';
import { createBannerAd, GoogleAdType } from '../engagement';
import { ShareHelper } from '../news';
import { preloadReader, ReaderInPlace, useReaderLookup } from '../reader';
import { BrowserOption, browserOptions, browserOptionsWithReader } from './browserOptions';

/**
 * On the web a page may refuse its frame, and the frame cannot tell: the frame waits this long for
 * the service to say whether the page allows it, and then shows the page anyway.
 */
export const FRAME_WAIT_MS = 1500;

/**
 * The in-app browser (route "webview"): a black bar with the close button, the title and source
 * lines and the menu; the page below it; a banner at the bottom. For a news item whose reader the
 * service has, the menu offers "Reader view", and the reader takes the browser's place where the
 * page refuses the web build's frame, fails to load, or the app is offline.
 */
export function BrowserWidget({ params }: RouteScreenProps<'webview'>) {
  const { title, link, source, feedId } = params;
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { webView, urlLauncher, clipboard } = usePlatform();
  const offline = useAppSelector((state) => state.config.isOffline === true);
  const { notice, show: setNotice } = useTransientNotice();
  const screen = useRef<View>(null);
  useFocusHeadingOnOpen(screen, true);
  const lookup = useReaderLookup(feedId);
  const [waited, setWaited] = useState(false);
  const [frameFailed, setFrameFailed] = useState(false);

  useEffect(() => {
    if (feedId === undefined) return;
    const timer = setTimeout(() => setWaited(true), FRAME_WAIT_MS);
    return () => clearTimeout(timer);
  }, [feedId]);
  useEffect(() => {
    if (lookup?.kind === 'reader') preloadReader();
  }, [lookup]);

  const reader = lookup?.kind === 'reader' ? lookup.reader : undefined;
  const readerArgs = feedId !== undefined ? { feedId, title, link, source } : undefined;
  const standIn = reader !== undefined && ((webView.isFrame && !reader.frameable) || frameFailed || offline);
  const holdFrame = webView.isFrame && feedId !== undefined && lookup === undefined && !waited;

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
    } else if (id === BrowserOption.readerView && readerArgs) {
      navigation.dispatch(StackActions.push('reader', readerArgs));
    }
  };

  return (
    <View ref={screen} style={styles.page}>
      <DarkTitleBar
        title={title}
        source={source}
        onClose={close}
        trailing={
          <PopupMenu
            entries={reader ? browserOptionsWithReader : browserOptions}
            onSelected={onMenu}
            accessibilityLabel="More options"
          >
            <View style={darkTitleBarButton}>
              <Image source={NewsImages.more} style={styles.icon} />
            </View>
          </PopupMenu>
        }
      />
      {standIn ? (
        <ReaderInPlace
          reader={reader}
          source={source}
          onOpenOriginal={() => {
            void urlLauncher.open(link).then((opened) => {
              if (!opened) setNotice('This link cannot be opened.');
            });
          }}
        />
      ) : holdFrame ? (
        <View style={styles.fill} testID="browser-waiting" />
      ) : (
        <webView.WebView
          uri={link}
          mode="browser"
          accessibilityLabel={title || 'Web page'}
          onLoadFailed={() => setFrameFailed(true)}
        />
      )}
      <TransientNotice notice={notice} />
      <View style={styles.banner}>{createBannerAd(GoogleAdType.bannerBrowser)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Shades.white },
  fill: { flex: 1 },
  icon: { width: 24, height: 24 },
  banner: { alignItems: 'center' },
});
