import { Image, StyleSheet, Text, View } from 'react-native';

import { setAlertMessage } from '../redux/config/configActions';
import { useAppDispatch, useAppSelector } from '../redux/hooks';
import { AppImages, appThemePoppins, Shades } from '../theme';
import { PrimaryButton } from '../components/common/AppButton';

/** Grey at 80 % over everything, the loader in the middle; it takes every touch. */
export function LoaderOverlay() {
  const showLoader = useAppSelector((state) => state.config.showLoader);
  if (showLoader !== true) return null;
  return (
    <View
      testID="loader-overlay"
      accessibilityLabel="Loading"
      accessibilityRole="progressbar"
      accessibilityViewIsModal
      onStartShouldSetResponder={() => true}
      style={[StyleSheet.absoluteFill, styles.loader]}
    >
      <Image source={AppImages.loader} style={styles.loaderImage} resizeMode="contain" />
    </View>
  );
}

/** The global alert: the config slice's message with one "Okay" button that clears it. */
export function AlertDialog() {
  const dispatch = useAppDispatch();
  const message = useAppSelector((state) => state.config.alertMessage);
  if (typeof message !== 'string' || message === '') return null;
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.scrim]}
      accessibilityViewIsModal
      onStartShouldSetResponder={() => true}
    >
      <View testID="alert-dialog" accessibilityRole="alert" style={styles.dialog}>
        <Text style={[appThemePoppins.text.bodyMedium, styles.message]}>{message}</Text>
        <View style={styles.actions}>
          <PrimaryButton label="Okay" onPressed={() => dispatch(setAlertMessage())} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  loader: { backgroundColor: 'rgba(158, 158, 158, 0.8)', alignItems: 'center', justifyContent: 'center' },
  loaderImage: { width: 150, height: 150 },
  scrim: {
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
  },
  dialog: {
    alignSelf: 'stretch',
    maxWidth: 560,
    backgroundColor: Shades.white,
    borderRadius: 16,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 16,
    elevation: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  message: { marginBottom: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
