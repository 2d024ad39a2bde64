import { Suspense } from 'react';
import { StyleSheet } from 'react-native';

import { LoadingPlaceholder } from '../../components/common/LoadingPlaceholder';
import { loadableComponent } from '../../components/common/loadableComponent';
import { AppColors } from '../../theme';

// The News tab's screen (its feed list, cards and tabbed page) loads when the tab is first shown,
// so that the first screen of a run does not carry it.
const NewsFeedScreen = loadableComponent(
  'the News tab',
  async () => (await import('./newsScreens')).NewsFeedScreen,
  { notLoaded: 'The News tab could not be loaded.' },
);

/** The News tab's body: `NewsFeedScreen`, with a small spinner while its code loads. */
export function NewsBody() {
  return (
    <Suspense fallback={<LoadingPlaceholder style={styles.loading} />}>
      <NewsFeedScreen />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: AppColors.background },
});
