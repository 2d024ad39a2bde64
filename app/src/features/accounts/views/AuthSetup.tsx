import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors, AppImages, appThemePoppins, Shades } from '../../../theme';
import { InputSingleChildScrollView } from '../../../components/form/InputSingleChildScrollView';
import { AuthImages, BOTTOM_PICTURE_ASPECT } from './authImages';
import { useKeyboardVisible } from './useKeyboardVisible';

export interface AuthSetupProps {
  children: ReactNode;
  /** Runs when the Google button of the social panel is tapped. */
  onGoogle?: () => void;
  /** Label of the frame's bottom action. */
  actionLabel: string;
  onAction?: () => void;
  /** No social panel; the bottom action is a plain text button. */
  hideSocialPanel: boolean;
  /** No background pictures; the social panel casts a shadow. */
  plainBackground: boolean;
  /** The content column scrolls (and stays above the on-screen keyboard). */
  scrollable: boolean;
  alignment: 'start' | 'center';
}

const LOGO_ASPECT = 420 / 120;
const LOGO_WIDTH = 180;
const LOGO_PAD = 12;

/** Validation messages on the account frame's dark grass: a light red that reads on green. */
export const AUTH_MESSAGE_COLOR = '#FF8A80';

/** The frame every account screen and the onboarding screen draw their content in. */
export function AuthSetup({
  children,
  onGoogle,
  actionLabel,
  onAction,
  hideSocialPanel,
  plainBackground,
  scrollable,
  alignment,
}: AuthSetupProps) {
  const { width, height } = useWindowDimensions();
  const keyboardVisible = useKeyboardVisible();
  const justify = alignment === 'center' ? 'center' : 'flex-start';

  const column = <View style={[styles.column, { justifyContent: justify }]}>{children}</View>;

  return (
    <View style={[styles.frame, plainBackground && styles.plain]}>
      {plainBackground ? null : (
        <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="auth-background">
          <Image source={AuthImages.grass} style={StyleSheet.absoluteFill} resizeMode="cover" />
          <Image
            source={AuthImages.bottom}
            style={[styles.bottomPicture, { width: width + 4, height: (width + 4) / BOTTOM_PICTURE_ASPECT }]}
            resizeMode="stretch"
          />
          <Image
            source={AuthImages.bottom}
            style={[styles.cornerPicture, { width: width / 4, height: width / 4 / BOTTOM_PICTURE_ASPECT }]}
            resizeMode="stretch"
          />
          <View
            style={[styles.logoBackdrop, { top: height / 10, left: (width - LOGO_WIDTH) / 2 - LOGO_PAD }]}
          >
            <Image
              accessibilityLabel="Vantor"
              source={AppImages.logo}
              style={styles.logo}
              resizeMode="contain"
            />
          </View>
        </View>
      )}
      <View style={styles.content}>
        {scrollable ? <InputSingleChildScrollView>{column}</InputSingleChildScrollView> : column}
      </View>
      {hideSocialPanel && actionLabel === '' ? (
        // An empty label is no action: the space stays, with nothing for a screen reader to meet.
        <View testID="auth-text-action-space" style={styles.textAction}>
          <Text style={styles.textActionLabel}> </Text>
        </View>
      ) : hideSocialPanel ? (
        <Pressable
          testID="auth-text-action"
          accessibilityRole="button"
          onPress={onAction}
          disabled={onAction === undefined}
          style={styles.textAction}
        >
          <Text style={styles.textActionLabel}>{actionLabel}</Text>
        </Pressable>
      ) : keyboardVisible ? (
        <View testID="social-panel-placeholder" />
      ) : (
        <View testID="social-panel" style={[styles.panel, plainBackground && styles.panelShadow]}>
          <View style={styles.google}>
            <Pressable accessibilityRole="button" accessibilityLabel="Google" onPress={onGoogle}>
              <Image source={AuthImages.google} style={styles.googleImage} />
            </Pressable>
            <Text style={appThemePoppins.text.bodyMedium}>Google</Text>
          </View>
          <View style={styles.divider} />
          <View style={styles.signUpRow}>
            <Text style={appThemePoppins.text.bodyMedium}>Don&apos;t have an account </Text>
            <Pressable
              accessibilityRole="button"
              onPress={onAction}
              disabled={onAction === undefined}
              style={styles.actionLinkTarget}
            >
              <Text style={[appThemePoppins.text.bodyMedium, styles.actionLink]}>{actionLabel}</Text>
            </Pressable>
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden', backgroundColor: '#2f7d34' },
  plain: { backgroundColor: AppColors.background },
  bottomPicture: { position: 'absolute', left: 0, bottom: 0 },
  cornerPicture: { position: 'absolute', right: 0, bottom: 0 },
  // The logo's dark lettering needs a light ground on the grass.
  logoBackdrop: {
    position: 'absolute',
    paddingHorizontal: LOGO_PAD,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.85)',
  },
  logo: { width: LOGO_WIDTH, height: LOGO_WIDTH / LOGO_ASPECT },
  content: { flex: 1, padding: 16 },
  column: { flexGrow: 1 },
  textAction: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    paddingVertical: 8,
    marginBottom: 40,
  },
  textActionLabel: { ...appThemePoppins.text.bodyLarge, color: Shades.white },
  panel: {
    backgroundColor: AppColors.background,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 16,
  },
  panelShadow: {
    shadowColor: AppColors.shadow,
    shadowOpacity: 1,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -5 },
    elevation: 8,
  },
  google: { alignItems: 'center', gap: 4 },
  googleImage: { width: 50, height: 50 },
  divider: { height: 1, backgroundColor: Shades.grey, marginVertical: 12 },
  signUpRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  actionLink: { color: AppColors.primary },
  // A 44-point target round the short label; negative margins keep the row's drawn size.
  actionLinkTarget: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingHorizontal: 6,
    marginHorizontal: -6,
    marginVertical: -12,
  },
});
