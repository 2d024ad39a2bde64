import { useEffect } from 'react';

import { whenIdle } from '../../core/utils/whenIdle';
import { useAppDispatch } from '../../redux/hooks';
import type { AppThunk } from '../../redux/store/types';
import { firstScreenDrawn } from '../../root/firstScreen';
import { preloadReader } from '../reader';

/**
 * Fetches the code of the in-app browser and of the reader it may show, so that opening an article
 * draws the browser at once instead of its placeholder.
 */
export function loadBrowserAhead(): AppThunk {
  return (_dispatch, _getState, services) => {
    services.navigator.loadAhead('webview');
    preloadReader();
  };
}

/** A list being scrolled leaves the browser no idle time: the code is fetched this long after at the latest. */
const AHEAD_WITHIN_MS = 250;

/**
 * For a screen listing articles: once `shown` (its list has items), and only after the first screen
 * is drawn, fetches the in-app browser's code (`loadBrowserAhead`) when the browser is next idle.
 */
export function useBrowserAhead(shown: boolean): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (!shown) return;
    void firstScreenDrawn.then(() =>
      whenIdle(() => dispatch(loadBrowserAhead()), { fallbackMs: 200, timeout: AHEAD_WITHIN_MS }),
    );
  }, [dispatch, shown]);
}
