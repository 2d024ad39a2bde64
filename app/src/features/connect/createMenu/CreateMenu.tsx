import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Shades } from '../../../theme';
import type { ShoeBottomSheetViewProps } from './ShoeBottomSheetView';

// The sheet's code loads the first time the menu opens, not with the main screen.
const Sheet = lazy(async () => ({ default: (await import('./ShoeBottomSheetView')).ShoeBottomSheetView }));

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
