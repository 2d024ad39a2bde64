import { StackActions, useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '../../components/common/AppButton';
import { appThemePoppins, Shades } from '../../theme';

export const ITEM_MISSING_TEXT = 'This item is no longer available';

/** An address whose item does not exist: says so, with a way to the main screen. */
export function ItemMissingScreen() {
  const navigation = useNavigation();
  const goHome = () => {
    if (navigation.canGoBack()) navigation.dispatch(StackActions.popToTop());
  };
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={[appThemePoppins.text.titleLarge, styles.text]}>
        {ITEM_MISSING_TEXT}
      </Text>
      <Text style={[appThemePoppins.text.bodyMedium, styles.text, styles.hint]}>
        The link may be old, or the item was removed.
      </Text>
      <PrimaryButton label="Go to the main screen" onPressed={goHome} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Shades.white,
  },
  text: { textAlign: 'center' },
  hint: { color: Shades.grey600, marginTop: 8 },
  button: { marginTop: 24, alignSelf: 'stretch' },
});
