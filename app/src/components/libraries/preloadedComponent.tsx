import { createElement, use, useState, type ComponentType } from 'react';

import { errorText } from '../../core/utils/errorText';
import { logDebug } from '../../core/utils/logger';
import { NotLoadedNotice } from '../common/NotLoadedNotice';

type Loaded<P> = { component: ComponentType<P> } | { error: unknown };

/**
 * A component whose code arrives in a chunk of its own: the download starts when this is called
 * (when the module that declares it is first used), not at the first render, so that several such
 * components used by one screen load side by side. Until the code is there, the nearest Suspense
 * boundary shows its placeholder; a failed download draws a short notice with a retry instead.
 */
export function preloadedComponent<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  /** The outcome of the last download, once it is known. */
  let settled: Loaded<P> | undefined;
  const attempt = (): Promise<Loaded<P>> =>
    load()
      .then(
        (component): Loaded<P> => ({ component }),
        (error: unknown): Loaded<P> => {
          logDebug(`The code of ${name} could not be loaded:`, errorText(error));
          return { error };
        },
      )
      .then((outcome) => (settled = outcome));
  let loading = attempt();

  function Preloaded(props: P) {
    const [retried, setRetried] = useState<Loaded<P>>();
    // Suspends (through the nearest Suspense boundary) only while the first download is under way.
    const loaded = retried ?? settled ?? use(loading);
    if ('component' in loaded) return createElement(loaded.component, props);
    return (
      <NotLoadedNotice
        message="This part of the screen could not be loaded."
        onRetry={() => {
          loading = attempt();
          void loading.then(setRetried);
        }}
      />
    );
  }
  Preloaded.displayName = `Preloaded(${name})`;
  return Preloaded;
}
