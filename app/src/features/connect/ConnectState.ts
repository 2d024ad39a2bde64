import type { EventModel, LocationModel, TrackingModel } from '../../core/models/records';
import type { ConnectItem } from './connectItems';

export type { ConnectItem };

/** The connect slice: everything the Connect board shows. */
export interface ConnectState {
  /** The selected Connect tab: 0 news with events, 1 trials, 3 turfs. */
  readonly connectTab: number;
  readonly createPopupShown: boolean;
  readonly eventList?: ConnectItem[];
  /** Ids of the events whose statistics panel is open; no duplicates. */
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
    connectTab: 0,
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
