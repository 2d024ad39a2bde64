import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { postTypeForTab } from '../../core/models/PostType';
import { setShowLoader } from '../../redux/config/configActions';
import { useAppDispatch, useAppSelector } from '../../redux/hooks';
import type { AppThunk } from '../../redux/store/types';
import { CONNECT_PAGE_SIZE, changeConnectTab, changeEventList } from './connectActions';
import { requestEventsPage, requestFirstEventsPage, requestNewsWithEventsPage } from './connectPaging';
import { nextPage } from './connectRows';
import { ConnectTab } from './ConnectState';

export interface ConnectPaging {
  hasMoreData: boolean;
  isLoadingMore: boolean;
  /** The page whose request failed last; the list offers to ask for it again. */
  failedPage: number | undefined;
  /** Called while the last row is built: asks for the next page when allowed. */
  checkForMoreData: () => void;
  selectTab: (id: number) => void;
  refresh: () => void;
  retry: () => void;
}

/**
 * The board's paging: the first page of each tab, further pages at the end of the list, pull to
 * refresh and a retry after a failed page. A request belongs to the tab it was made for: after a
 * tab change (or when the board is gone) its reply is dropped.
 */
export function useConnectPaging(): ConnectPaging {
  const dispatch = useAppDispatch();
  const tab = useAppSelector((state) => state.connect.connectTab);
  const listLength = useAppSelector((state) => state.connect.eventList?.length);
  const [hasMoreData, setHasMoreData] = useState(true);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const [failedPage, setFailedPage] = useState<number | undefined>(undefined);
  // The same values for the callbacks, which must not wait for a render.
  const loading = useRef(false);
  const hasMore = useRef(true);
  const generation = useRef(0);
  const mounted = useRef(true);

  const setLoading = useCallback((value: boolean) => {
    loading.current = value;
    setIsLoadingMore(value);
  }, []);
  const setMore = useCallback((value: boolean) => {
    hasMore.current = value;
    setHasMoreData(value);
  }, []);

  /** Runs one page request of this board; `request` gets the check that its reply still counts. */
  const runPage = useCallback(
    async (
      page: number,
      withLoader: boolean,
      request: (isCurrent: () => boolean) => AppThunk<Promise<{ ok: boolean; value?: number }>>,
    ) => {
      const mine = generation.current;
      const isCurrent = () => mounted.current && generation.current === mine;
      setLoading(true);
      setFailedPage(undefined);
      if (withLoader) dispatch(setShowLoader(true));
      const outcome = await dispatch(request(isCurrent));
      if (withLoader) dispatch(setShowLoader(false));
      if (!isCurrent()) return;
      if (outcome.ok) {
        if ((outcome.value ?? 0) < CONNECT_PAGE_SIZE) setMore(false);
      } else {
        setFailedPage(page);
      }
      setLoading(false);
    },
    [dispatch, setLoading, setMore],
  );

  const getNewsWithEvents = useCallback(
    (page: number) => runPage(page, page === 0, (isCurrent) => requestNewsWithEventsPage(page, isCurrent)),
    [runPage],
  );

  const firstEventsPage = useCallback(
    async (tab: number) => {
      const mine = generation.current;
      const length = await dispatch(requestFirstEventsPage(tab));
      if (mounted.current && generation.current === mine && length < CONNECT_PAGE_SIZE) setMore(false);
    },
    [dispatch, setMore],
  );

  const requestPage = useCallback(
    (page: number) => {
      const type = postTypeForTab(tab);
      if (type === undefined) void getNewsWithEvents(page);
      else void runPage(page, false, (isCurrent) => requestEventsPage(type, page, isCurrent));
    },
    [tab, getNewsWithEvents, runPage],
  );

  const checkForMoreData = useCallback(() => {
    if (!listLength || loading.current || !hasMore.current) return;
    requestPage(nextPage(listLength, CONNECT_PAGE_SIZE));
  }, [listLength, requestPage]);

  const selectTab = useCallback(
    (id: number) => {
      // The requests of the tab being left no longer count.
      generation.current += 1;
      setLoading(false);
      setFailedPage(undefined);
      dispatch(changeEventList([]));
      dispatch(changeConnectTab(id));
      if (id === ConnectTab.news) void getNewsWithEvents(0);
      else void firstEventsPage(id);
      setMore(true);
    },
    [dispatch, firstEventsPage, getNewsWithEvents, setLoading, setMore],
  );

  // A refresh starts the tab's paging afresh, even for a list read to its end.
  const refresh = useCallback(() => {
    setMore(true);
    setFailedPage(undefined);
    if (tab === ConnectTab.news) void getNewsWithEvents(0);
    else void firstEventsPage(tab);
  }, [tab, firstEventsPage, getNewsWithEvents, setMore]);

  const retry = useCallback(() => {
    if (failedPage === undefined || loading.current) return;
    if (failedPage === 0 && tab !== ConnectTab.news) refresh();
    else requestPage(failedPage);
  }, [tab, failedPage, refresh, requestPage]);

  // The board's opening: the first tab's first page. Leaving the board drops the replies still due.
  const openRef = useRef(getNewsWithEvents);
  useEffect(() => {
    mounted.current = true;
    dispatch(changeConnectTab(ConnectTab.news));
    void openRef.current(0);
    return () => {
      mounted.current = false;
      generation.current += 1;
    };
  }, [dispatch]);

  return useMemo(
    () => ({ hasMoreData, isLoadingMore, failedPage, checkForMoreData, selectTab, refresh, retry }),
    [hasMoreData, isLoadingMore, failedPage, checkForMoreData, selectTab, refresh, retry],
  );
}
