import { Suspense } from 'react';
import { StyleSheet } from 'react-native';

import { LoadingPlaceholder } from '../../../components/common/LoadingPlaceholder';
import { loadableComponent } from '../../../components/common/loadableComponent';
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
    <Suspense fallback={<LoadingPlaceholder style={styles.loading} />}>
      <Sheet {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: { height: 160 },
});
