/*
 * Shows one article under a title bar, in one of three states taken from the lookup of its feedId:
 * a spinner while the lookup is undefined, the article when a reader was found, otherwise a note
 * with a button to the original. The title bar stays in all three, so the page can be closed while
 * loading. Both ways to the original share one handler, which looks at the navigation stack to
 * choose between going back and pushing a page.
 */
import { StackActions, useNavigation, type NavigationState } from '@react-navigation/native';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../components/common/AppButton';
import { DarkTitleBar } from '../../components/common/DarkTitleBar';
import type { RouteScreenProps } from '../../navigation/routeTable';
import { AppColors, appThemePoppins, Shades } from '../../theme';
import { ReaderInPlace, useReaderLookup } from './index';
import { NO_READER_TEXT, OPEN_ORIGINAL } from './readerTexts';

/** Whether the page below this one is the in-app browser showing the same link. */
function browserBelow(state: NavigationState | undefined, link: string): boolean {
  // Index 0 is the bottom of the stack, so there is no page below to compare with.
  if (!state || state.index < 1) return false;
  const below = state.routes[state.index - 1];
  // The link has to match as well, since a browser page below may be showing another article.
  return below?.name === 'webview' && (below.params as { link?: unknown } | undefined)?.link === link;
}

/**
 * The reader (route "reader"): the article in the app's own views. "Open original" opens the in-app
 * browser, going back to it when it is the page below.
 */
export function ReaderScreen({ params }: RouteScreenProps<'reader'>) {
  const { feedId, title, link, source } = params;
  const navigation = useNavigation();
  const lookup = useReaderLookup(feedId);

  const close = () => {
    // With nothing to go back to, closing does nothing.
    if (navigation.canGoBack()) navigation.dispatch(StackActions.pop());
  };
  const openOriginal = () => {
    // The stack is read at the press, not at render, so it is current. With the browser on the
    // same link below, popping returns to it; pushing would stack a second copy. From any other
    // page the browser goes on top, and closing it leads back here.
    if (browserBelow(navigation.getState() as NavigationState | undefined, link)) {
      navigation.dispatch(StackActions.pop());
    } else {
      navigation.dispatch(StackActions.push('webview', { title, link, source }));
    }
  };

  return (
    <View style={styles.page}>
      <DarkTitleBar title={title} source={source} onClose={close} />
      {lookup === undefined ? (
        <View style={styles.centre}>
          <ActivityIndicator color={AppColors.primary} accessibilityLabel="Loading the article" />
        </View>
      ) : lookup.kind === 'reader' ? (
        <ReaderInPlace reader={lookup.reader} source={source} onOpenOriginal={openOriginal} />
      ) : (
        <View style={styles.centre}>
          <Text style={[appThemePoppins.text.bodyMedium, styles.note]}>{NO_READER_TEXT}</Text>
          <AppButton
            backgroundColor={AppColors.primary}
            textColor={Shades.white}
            label={OPEN_ORIGINAL}
            onPressed={openOriginal}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Shades.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  note: { textAlign: 'center', marginBottom: 12 },
});
