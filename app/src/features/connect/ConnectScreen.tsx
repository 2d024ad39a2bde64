import type { ListRenderItemInfo } from '@shopify/flash-list';
import { FlashList } from '../../components/libraries/FlashList';
import { type ReactNode, useCallback, useEffect, useMemo, useRef } from 'react';
import { Image, Pressable, RefreshControl, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { NotLoadedNotice } from '../../components/common/NotLoadedNotice';
import { OfflineListNotice } from '../../components/common/OfflineListNotice';
import { PullToRefresh } from '../../components/common/PullToRefresh';
import { deleteQuestion, useConfirmationPopup, NoteWidget } from '../../components/form';
import { CustomTopBar } from '../../components/tabs/CustomTopBar';
import type { TabData } from '../../components/tabs/TabData';
import type { EventModel, FeedModel, TrackingModel } from '../../core/models/records';
import { setUserLocationAndGetUserDetail } from '../accounts';
import { useAppDispatch, useAppSelector } from '../../redux/hooks';
import { AppColors, AppImages, appThemePoppins, Shades } from '../../theme';
import {
  createEvent,
  deleteConfirmed,
  editEvent,
  likeEvent,
  likeNews,
  openEvent,
  openNews,
  shareEvent,
  shareNews,
  toggleStats,
} from './connectBoardActions';
import type { ConnectItem } from './connectItems';
import { namesEvent } from './connectReducer';
import { type ConnectRow, connectRows } from './connectRows';
import { readInteger } from './getLocationName';
import { fetchLocationList } from './connectActions';
import { NOTE_TEXT } from './connectTexts';
import { type ConnectPaging, useConnectPaging } from './useConnectPaging';
import { ConnectAd } from './views/ConnectAd';
import { EventRow, type EventRowActions } from './views/EventRow';
import { NewsRow, type NewsRowActions } from './views/NewsRow';
import { VantorHeader } from './views/VantorHeader';
import { ConnectTab } from './ConnectState';

/** The Connect tabs: the value each stores in `connectTab`, and its label. */
export const CONNECT_TABS: readonly TabData[] = [
  { id: ConnectTab.news, name: 'Vantor' },
  { id: ConnectTab.trials, name: 'Trials' },
  { id: ConnectTab.turfs, name: 'Turfs' },
];

/** The signed-in user's home: the Connect tabs over one paged list of events, posts and news. */
export function ConnectScreen() {
  const dispatch = useAppDispatch();
  const paging = useConnectPaging();
  const hasCities = useAppSelector((state) => (state.connect.locationList?.length ?? 0) > 0);
  // Once per opening: the cities, when none are known yet.
  const citiesKnown = useRef(hasCities);
  useEffect(() => {
    if (!citiesKnown.current) void dispatch(fetchLocationList());
  }, [dispatch]);
  const tabViews = useMemo(
    () => CONNECT_TABS.map((tab) => <ConnectTabView key={tab.id} tab={tab} paging={paging} />),
    [paging],
  );
  return (
    <CustomTopBar
      tabs={CONNECT_TABS}
      tabViews={tabViews}
      onTabChange={paging.selectTab}
      isScrollable={false}
      labelPadding={{ horizontal: 6 }}
    />
  );
}

/** One tab's view: the list while the tab is selected, nothing otherwise. */
function ConnectTabView({ tab, paging }: { tab: TabData; paging: ConnectPaging }) {
  const selected = useAppSelector((state) => state.connect.connectTab === tab.id);
  if (!selected) return <View style={styles.body} />;
  return <ConnectList tab={tab} paging={paging} />;
}

const itemKey = (item: ConnectItem | undefined, row: ConnectRow): string => {
  if (row.kind !== 'item' || item === undefined) return `${row.kind}-${'row' in row ? row.row : 0}`;
  return item.kind === 'event'
    ? `e${item.event.eventId ?? `r${row.row}`}`
    : `n${item.news.feedId ?? `r${row.row}`}`;
};

function ConnectList({ tab, paging }: { tab: TabData; paging: ConnectPaging }) {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const eventList = useAppSelector((state) => state.connect.eventList);
  const viewStatItems = useAppSelector((state) => state.connect.viewStatItems);
  const trackingList = useAppSelector((state) => state.connect.trackingList);
  const userId = useAppSelector((state) => state.login.user?.userId);
  const signedIn = useAppSelector((state) => state.config.isLoggedIn ?? false);
  const offline = useAppSelector((state) => state.config.isOffline === true);
  const { showConfirmationPopup, confirmationPopup } = useConfirmationPopup();

  const n = eventList?.length ?? 0;
  const rows = useMemo(() => connectRows(n), [n]);

  const eventActions = useMemo<EventRowActions>(
    () => ({
      open: (event) => dispatch(openEvent(event)),
      toggleStats: (open, event, hasStats) => dispatch(toggleStats(open, event, hasStats)),
      like: (event) => dispatch(likeEvent(event)),
      share: (event) => void dispatch(shareEvent(event)),
      remove: (event) =>
        void dispatch(deleteConfirmed(event, () => showConfirmationPopup(deleteQuestion(event.name)))),
      edit: (event) => dispatch(editEvent(event)),
    }),
    [dispatch, showConfirmationPopup],
  );
  const newsActions = useMemo<NewsRowActions>(
    () => ({
      open: (item: FeedModel) => dispatch(openNews(item)),
      like: (item: FeedModel) => dispatch(likeNews(item)),
      share: (item: FeedModel) => dispatch(shareNews(item)),
    }),
    [dispatch],
  );

  const statsFor = useCallback(
    (event: EventModel): TrackingModel | undefined =>
      trackingList?.find((entry) => entry.eventId === event.eventId && namesEvent(entry)),
    [trackingList],
  );

  const last = rows.length - 1;
  const { checkForMoreData } = paging;
  const renderItem = ({ item: row, index }: ListRenderItemInfo<ConnectRow>) => {
    const content = (() => {
      switch (row.kind) {
        case 'header':
          return tab.id === ConnectTab.news ? <BoardHeader /> : <TabNote name={tab.name} />;
        case 'empty':
          // Without a connection (or when the first page failed) the empty tab says so and offers "Retry".
          return offline || paging.failedPage === 0 ? (
            <View style={styles.emptyNotice}>
              {offline ? (
                <OfflineListNotice onRetry={paging.refresh} />
              ) : (
                <NotLoadedNotice message="The posts could not be loaded." onRetry={paging.refresh} />
              )}
            </View>
          ) : (
            <Text style={[appThemePoppins.text.bodyMedium, styles.empty]}>No post present here</Text>
          );
        case 'ad':
          return <ConnectAd type="nativeConnectDashboard" />;
        case 'item': {
          const item = eventList?.[row.index];
          if (item === undefined) return null;
          if (item.kind === 'news') {
            return <NewsRow item={item.news} width={width} signedIn={signedIn} actions={newsActions} />;
          }
          return (
            <EventRow
              event={item.event}
              isStatsOpen={viewStatItems?.includes(item.event.eventId ?? 0) ?? false}
              isOwner={userId !== undefined && userId === item.event.createdBy}
              stats={statsFor(item.event)}
              actions={eventActions}
            />
          );
        }
      }
    })();
    return index === last && index !== 0 ? <LastRow onBuilt={checkForMoreData}>{content}</LastRow> : content;
  };

  return (
    <View style={styles.body}>
      <PullToRefresh onRefresh={paging.refresh}>
        <FlashList
          data={rows}
          renderItem={renderItem}
          keyExtractor={(row) => itemKey(row.kind === 'item' ? eventList?.[row.index] : undefined, row)}
          getItemType={(row) => (row.kind === 'item' ? (eventList?.[row.index]?.kind ?? 'item') : row.kind)}
          extraData={[eventList, viewStatItems, trackingList, userId, signedIn, offline, paging.failedPage]}
          refreshControl={
            <RefreshControl refreshing={false} onRefresh={paging.refresh} colors={[AppColors.primary]} />
          }
          ListFooterComponent={<ListFooter paging={paging} />}
          testID="connect-list"
        />
      </PullToRefresh>
      {confirmationPopup}
    </View>
  );
}

/** The last row: asks for the next page when it is built. */
function LastRow({ onBuilt, children }: { onBuilt: () => void; children: ReactNode }) {
  useEffect(() => {
    onBuilt();
  }, [onBuilt]);
  return <>{children}</>;
}

function ListFooter({ paging }: { paging: ConnectPaging }) {
  // A failed first page is told by the list itself (its empty row), not as a further page.
  if (paging.failedPage !== undefined && paging.failedPage > 0 && !paging.isLoadingMore) {
    return (
      <View style={styles.retry}>
        <Text style={appThemePoppins.text.bodyMedium}>Could not load more posts</Text>
        <Pressable accessibilityRole="button" onPress={paging.retry} style={styles.retryButton}>
          <Text style={[appThemePoppins.text.bodyMedium, styles.retryLabel]}>Retry</Text>
        </Pressable>
      </View>
    );
  }
  if (!paging.isLoadingMore) return null;
  return <Image source={AppImages.loader} style={styles.loader} accessibilityLabel="Loading more posts" />;
}

function TabNote({ name }: { name: string }) {
  return (
    <View style={styles.note}>
      <NoteWidget text={`${NOTE_TEXT} ${name}`} />
    </View>
  );
}

/** The first tab's header, wired to the signed-in user and the editors. */
function BoardHeader() {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.login.user);
  const locationList = useAppSelector((state) => state.connect.locationList);
  const isAdmin = user?.roles?.some((role) => role.name === 'ADMIN') ?? false;
  return (
    <VantorHeader
      isAdmin={isAdmin}
      locationId={readInteger(user?.locationId)}
      locations={locationList ?? EMPTY}
      onCreateTrial={() => dispatch(createEvent('trial'))}
      onCreateTournament={() => dispatch(createEvent('tournament'))}
      onCreateTurf={() => dispatch(createEvent('turf'))}
      onLocationChanged={(id) => {
        if (id !== undefined) void dispatch(setUserLocationAndGetUserDetail(id));
      }}
    />
  );
}

const EMPTY: readonly never[] = [];

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Shades.grey200 },
  empty: { textAlign: 'center', paddingVertical: 32 },
  emptyNotice: { minHeight: 200 },
  note: { backgroundColor: Shades.white, padding: 12 },
  loader: { width: 150, height: 40, alignSelf: 'center', resizeMode: 'contain' },
  retry: { alignItems: 'center', gap: 8, paddingVertical: 16 },
  retryButton: {
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: AppColors.primary,
  },
  retryLabel: { color: Shades.white },
});
