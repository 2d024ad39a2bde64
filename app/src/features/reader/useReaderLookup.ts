import { useEffect, useState } from 'react';

import { useAppDispatch } from '../../redux/hooks';
import type { AppThunk } from '../../redux/store/types';
import type { ReaderLookup } from './readerCache';

/**
 * A hook giving a news item's reader (undefined while it is looked up) through `fetchReader`; a
 * reader `knownReader` already has is there in the first render.
 */
export function readerLookupHook(
  fetchReader: (feedId: number | undefined) => AppThunk<Promise<ReaderLookup>>,
  knownReader: (feedId: number | undefined) => AppThunk<ReaderLookup | undefined>,
) {
  return function useReaderLookup(feedId: number | undefined): ReaderLookup | undefined {
    const dispatch = useAppDispatch();
    const [lookup, setLookup] = useState(() => dispatch(knownReader(feedId)));
    useEffect(() => {
      if (feedId === undefined) return;
      let current = true;
      void dispatch(fetchReader(feedId)).then((found) => {
        if (current) setLookup(found);
      });
      return () => {
        current = false;
      };
    }, [dispatch, feedId]);
    return lookup;
  };
}
