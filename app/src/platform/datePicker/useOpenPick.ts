import { useEffect, useState } from 'react';

import type { OpenPick, PickChannel } from './pickChannel';

/** The open pick of a channel, or undefined; follows the channel. */
export function useOpenPick(channel: PickChannel): OpenPick | undefined {
  const [pick, setPick] = useState<OpenPick | undefined>(channel.current);
  useEffect(() => {
    setPick(channel.current());
    return channel.subscribe(setPick);
  }, [channel]);
  return pick;
}
