import { StackActions, useNavigation } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';
import { Image, KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { VerticalShade } from '../components/common/VerticalShade';
import { AppIcons, appThemePoppins, Shades } from '../theme';

/** The top bar of a framed page: the "Back" row on a grey-to-white gradient; tapping it pops. */
export function BackBar() {
  const navigation = useNavigation();
  const onPress = () => {
    if (navigation.canGoBack()) navigation.dispatch(StackActions.pop());
  };
  return (
    <VerticalShade top="#EAEAEA" bottom={Shades.white} style={styles.bar}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onPress} style={styles.row}>
        <Image source={AppIcons.back} style={styles.icon} resizeMode="contain" />
        <Text style={appThemePoppins.text.bodyLarge}>Back</Text>
      </Pressable>
    </VerticalShade>
  );
}

/** The page frame: white, shrinking when the on-screen keyboard opens, with an optional "Back" bar. */
export function PageScaffold({ appBar = false, children }: { appBar?: boolean; children: ReactNode }) {
  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      {appBar ? (
        <View role="banner">
          <BackBar />
        </View>
      ) : null}
      <View role="main" style={styles.main}>
        {children}
      </View>
    </KeyboardAvoidingView>
  );
}

/** The framed page of a route (the root view keeps every page inside the screen's safe area). */
export function buildScaffold(page: ReactNode, appBar = false): ReactElement {
  return <PageScaffold appBar={appBar}>{page}</PageScaffold>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Shades.white },
  main: { flex: 1 },
  bar: { height: 72, justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 16,
    height: 72,
    gap: 8,
  },
  icon: { width: 20, height: 20 },
});
