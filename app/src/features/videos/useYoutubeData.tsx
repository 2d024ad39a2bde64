import { createContext, type ReactNode, useContext } from 'react';

import { getSettings } from '../../core/settings';
import { usePlatform } from '../../platform/PlatformContext';
import type { KeyValueBoxStorePort } from '../../platform/keyValueBox/types';
import { YOUTUBE_BOX, YoutubeData } from './YoutubeData';

/** Look-ups time out after this long; the card then shows no picture. */
const LOOKUP_TIMEOUT_MS = 15_000;

async function getText(url: string): Promise<string> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), LOOKUP_TIMEOUT_MS);
  try {
    const reply = await fetch(url, { signal: controller.signal });
    return await reply.text();
  } finally {
    clearTimeout(timer);
  }
}

/** The run's one set of look-ups and caches, on the app's settings and its key-value boxes. */
const appYoutubeData = new WeakMap<KeyValueBoxStorePort, YoutubeData>();

function lookupsOf(boxes: KeyValueBoxStorePort): YoutubeData {
  let lookups = appYoutubeData.get(boxes);
  if (!lookups) {
    lookups = new YoutubeData({ getText, settings: getSettings, box: () => boxes.box(YOUTUBE_BOX) });
    appYoutubeData.set(boxes, lookups);
  }
  return lookups;
}

const YoutubeDataContext = createContext<YoutubeData | undefined>(undefined);

/** Gives the cards below it other look-ups (tests). */
export function YoutubeDataProvider({ value, children }: { value: YoutubeData; children: ReactNode }) {
  return <YoutubeDataContext.Provider value={value}>{children}</YoutubeDataContext.Provider>;
}

export function useYoutubeData(): YoutubeData {
  const given = useContext(YoutubeDataContext);
  const { boxes } = usePlatform();
  return given ?? lookupsOf(boxes);
}
