import { Image, StyleSheet, Text, View } from 'react-native';

import { setAlertMessage } from '../redux/config/configActions';
import { useAppDispatch, useAppSelector } from '../redux/hooks';
import { AppImages, appThemePoppins } from '../theme';
import { PrimaryButton } from '../components/common/AppButton';
import { AppDialog } from '../components/overlay/AppDialog';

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
  const visible = typeof message === 'string' && message !== '';
  const dismiss = () => dispatch(setAlertMessage());
  return (
    <AppDialog visible={visible} onRequestClose={dismiss} label={visible ? message : 'Alert'}>
      <View testID="alert-dialog" accessibilityRole="alert">
        <Text style={[appThemePoppins.text.bodyMedium, styles.message]}>{message}</Text>
        <View style={styles.actions}>
          <PrimaryButton label="Okay" onPressed={dismiss} />
        </View>
      </View>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  loader: { backgroundColor: 'rgba(158, 158, 158, 0.8)', alignItems: 'center', justifyContent: 'center' },
  loaderImage: { width: 150, height: 150 },
  message: { marginBottom: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
