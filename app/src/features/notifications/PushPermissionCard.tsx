import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errorText } from '../../core/utils/errorText';
import { logDebug } from '../../core/utils/logger';
import { usePlatform } from '../../platform/PlatformContext';
import { useAppDispatch, useAppSelector } from '../../redux/hooks';
import { AppColors, appThemePoppins } from '../../theme';
import { PrimaryButton } from '../../components/common/AppButton';
import { updateDeviceToken } from '../accounts';

export const PUSH_PERMISSION_TEXT = 'Get notifications about news and events on this device.';
export const PUSH_PERMISSION_BUTTON = 'Turn on';

/**
 * Where a browser has not been asked yet, a signed-in user turns notifications on here: the tap
 * asks for the permission, and once it is given this device's subscription goes to the service
 * through the device-token call. Phones are asked at start and never show it.
 */
export function PushPermissionCard() {
  const { push } = usePlatform();
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector((state) => state.config.isLoggedIn === true);
  const [askable, setAskable] = useState(() => push.canAskPermission());
  if (!signedIn || !askable) return null;

  const turnOn = async () => {
    setAskable(false);
    try {
      if (await push.askPermission()) await dispatch(updateDeviceToken());
    } catch (error) {
      logDebug('Notifications could not be turned on:', errorText(error));
    }
  };

  return (
    <View style={styles.card} testID="push-permission">
      <Text style={[appThemePoppins.text.bodyMedium, styles.text]}>{PUSH_PERMISSION_TEXT}</Text>
      <PrimaryButton label={PUSH_PERMISSION_BUTTON} onPressed={() => void turnOn()} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: AppColors.card,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  text: { flex: 1 },
});
