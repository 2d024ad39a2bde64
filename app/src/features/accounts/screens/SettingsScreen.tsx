/*
 * Offers account deletion as a single tile: a press opens a confirmation, and a confirmed answer
 * closes the screen and dispatches the deletion.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { useConfirmationPopup } from '../../../components/form/ConfirmationPopup';
import { Icon } from '../../../components/icons';
import { Constants } from '../../../core/utils/Constants';
import { deleteUser } from '../loginActions';
import { appThemePoppins, Shades } from '../../../theme';
import { useAppDispatch } from './accountHooks';
import { useAccountNavigation } from './useAccountNavigation';

/** One setting: deleting the user's own account, after a confirmation. */
export function SettingsScreen() {
  const dispatch = useAppDispatch();
  const navigation = useAccountNavigation();
  // The popup is an element this screen has to render itself, as it does after the tile; the
  // function returns a promise of the user's answer.
  const { showConfirmationPopup, confirmationPopup } = useConfirmationPopup();

  const onDelete = async () => {
    // Anything but an explicit true leaves the account alone, so a popup that ends without an
    // answer counts as a no.
    if ((await showConfirmationPopup('Delete your account?')) !== true) return;
    // The screen is popped before the deletion is dispatched, and nothing here waits for its
    // result.
    navigation.close();
    void dispatch(deleteUser());
  };

  return (
    <ScrollView contentContainerStyle={styles.list}>
      <Pressable accessibilityRole="button" onPress={() => void onDelete()} style={styles.tile}>
        <Icon name="delete" size={Constants.iconSize} color={Shades.grey} />
        <Text style={appThemePoppins.text.bodyLarge}>Delete Account</Text>
      </Pressable>
      {confirmationPopup}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 8 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 16, minHeight: 56, paddingHorizontal: 16 },
});
