import { Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { loadableComponent } from '../../../components/common/loadableComponent';
import { Shades } from '../../../theme';
import type { ShoeBottomSheetViewProps } from './ShoeBottomSheetView';

// The sheet's code loads the first time the menu opens, not with the main screen.
const Sheet = loadableComponent(
  'the create menu',
  async () => (await import('./ShoeBottomSheetView')).ShoeBottomSheetView,
  { notLoaded: 'The menu could not be loaded.' },
);

/** The create menu of the main screen's create button. */
export function CreateMenu(props: ShoeBottomSheetViewProps) {
  return (
    <Suspense
      fallback={
        <View style={styles.loading}>
          <ActivityIndicator color={Shades.grey} />
        </View>
      }
    >
      <Sheet {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: { height: 160, alignItems: 'center', justifyContent: 'center' },
});
