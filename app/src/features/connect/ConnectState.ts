import type { EventModel, LocationModel, TrackingModel } from '../../core/models/records';
import type { ConnectItem } from './connectItems';

export type { ConnectItem };

/** The Connect tabs by their number in `connectTab` (2, tournaments, has none). */
export const ConnectTab = { news: 0, trials: 1, turfs: 3 } as const;

/** The connect slice: everything the Connect board shows. */
export interface ConnectState {
  /** The selected Connect tab (`ConnectTab`): news with events, trials or turfs. */
  readonly connectTab: number;
  readonly createPopupShown: boolean;
  readonly eventList?: ConnectItem[];
  /** Row positions whose statistics panel is open; no duplicates. */
  readonly viewStatItems?: number[];
  readonly editingEvent?: EventModel;
  readonly eventDetail?: EventModel;
  readonly locationList?: LocationModel[];
  /** Absent reads as false. */
  readonly isLinkingPost?: boolean;
  /** At most one entry per event id. */
  readonly trackingList?: TrackingModel[];
}

export function initialConnectState(): ConnectState {
  return {
    connectTab: ConnectTab.news,
    createPopupShown: false,
    eventList: undefined,
    viewStatItems: undefined,
    editingEvent: undefined,
    eventDetail: undefined,
    locationList: undefined,
    isLinkingPost: undefined,
    trackingList: undefined,
  };
}
