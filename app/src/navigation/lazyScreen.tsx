import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { LoadingPlaceholder } from '../components/common/LoadingPlaceholder';
import { loadableComponent } from '../components/common/loadableComponent';
import { Shades } from '../theme';
import type { RouteScreenProps } from './routeTable';
import type { RouteName } from './routes';

/**
 * A route's screen loaded on first use, so that it never weighs on the first screen:
 * `lazyScreen(() => import('../features/news/NewsCategoryScreen'), 'NewsCategoryScreen')`.
 * While it downloads the route shows `RoutePlaceholder`; a failed download, a notice with "Retry".
 */
export function lazyScreen<R extends RouteName, M extends Record<string, unknown>>(
  load: () => Promise<M>,
  exportName: keyof M & string,
): ComponentType<RouteScreenProps<R>> {
  return loadableComponent(
    exportName,
    async () => (await load())[exportName] as ComponentType<RouteScreenProps<R>>,
    { notLoaded: 'This screen could not be loaded.' },
  );
}

/** What a route shows while its screen's code loads: a white page with a small spinner. */
export function RoutePlaceholder() {
  return <LoadingPlaceholder style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Shades.white },
});
