import { StyleSheet, Text, View } from 'react-native';

import { appThemePoppins } from '../../theme';

/*
 * The feature views the main screen shows. Each stands in for its screen until the screen lands;
 * replace the placeholder's export with the screen then.
 */

function Placeholder({ title }: { title: string }) {
  return (
    <View style={styles.placeholder}>
      <Text style={appThemePoppins.text.titleMedium}>{title}</Text>
    </View>
  );
}

/** Tab 0 when signed in: the Connect board. */
export { ConnectBody } from '../connect';

/** Tab 1 (and any other than 0): the News screen. */
export { NewsBody } from '../news';

/** Tab 0 when signed out: the sign-in screen. */
export { LoginScreen as LoginBody } from '../accounts';

/** The create menu, shown in a bottom sheet to administrators. */
export { CreateMenu } from '../connect';

const styles = StyleSheet.create({
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
