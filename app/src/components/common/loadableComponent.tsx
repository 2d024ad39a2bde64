import { createElement, use, useState, type ComponentType } from 'react';

import { errorText } from '../../core/utils/errorText';
import { logDebug } from '../../core/utils/logger';
import { NotLoadedNotice } from './NotLoadedNotice';

type Loaded<P> = { component: ComponentType<P> } | { error: unknown };

/** A loadable component: `loadAhead()` starts its download before it is first drawn. */
export type LoadableComponent<P> = ComponentType<P> & { loadAhead(): void };

export interface LoadableOptions {
  /** What the notice says when the code could not be downloaded. */
  notLoaded?: string;
  /**
   * Start the download when this is called (when the declaring module is first used) instead of at
   * the first render, so that several pieces one screen needs arrive side by side.
   */
  startNow?: boolean;
}

/**
 * A component whose code arrives in a chunk of its own. While it downloads, the nearest Suspense
 * boundary shows its placeholder; when the download fails (a dropped connection), the component
 * draws a notice with "Retry" in its place, and the rest of the app goes on.
 */
export function loadableComponent<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  { notLoaded = 'This part of the screen could not be loaded.', startNow = false }: LoadableOptions = {},
): LoadableComponent<P> {
  /** The outcome of the last download, once it is known. */
  let settled: Loaded<P> | undefined;
  let loading: Promise<Loaded<P>> | undefined;
  const attempt = (): Promise<Loaded<P>> =>
    (loading = load()
      .then(
        (component): Loaded<P> => ({ component }),
        (error: unknown): Loaded<P> => {
          logDebug(`The code of ${name} could not be loaded:`, errorText(error));
          return { error };
        },
      )
      .then((outcome) => (settled = outcome)));
  if (startNow) void attempt();

  function Loadable(props: P) {
    const [retried, setRetried] = useState<Loaded<P>>();
    // Suspends (through the nearest Suspense boundary) only while the first download is under way.
    const loaded = retried ?? settled ?? use(loading ?? attempt());
    if ('component' in loaded) return createElement(loaded.component, props);
    return <NotLoadedNotice message={notLoaded} onRetry={() => void attempt().then(setRetried)} />;
  }
  Loadable.displayName = `Loadable(${name})`;
  // Once the download has settled, the first draw takes the component at once instead of suspending.
  // A download that failed ahead of time is not held against it: the first draw tries again.
  Loadable.loadAhead = () => {
    if (loading) return;
    void attempt().then((outcome) => {
      if ('error' in outcome && settled === outcome) settled = loading = undefined;
    });
  };
  return Loadable;
}
