import type { ReactionMarks } from '../../core/utils/reactionMarks';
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
  /** Ids of the events whose statistics panel is open; no duplicates. */
  readonly viewStatItems?: number[];
  readonly editingEvent?: EventModel;
  readonly eventDetail?: EventModel;
  readonly locationList?: LocationModel[];
  /** Absent reads as false. */
  readonly isLinkingPost?: boolean;
  /** At most one entry per event id. */
  readonly trackingList?: TrackingModel[];
  /** How many reactions the user made this run; each list reply carries the count it was asked at. */
  readonly reactions?: number;
  /** The marks of the user's reactions by item identity ("e" event id, "n" news id). */
  readonly likeMarks?: ReactionMarks;
  /** How many changes (creations, updates, deletions) of events the service confirmed this run. */
  readonly changes?: number;
  /** The latest of those changes, each with its number: a list reply asked before one still shows it. */
  readonly listChanges?: readonly ListChange[];
}

export interface ListChange {
  readonly at: number;
  readonly kind: 'created' | 'updated' | 'deleted';
  readonly event: EventModel;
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
    reactions: undefined,
    likeMarks: undefined,
    changes: undefined,
    listChanges: undefined,
  };
}
