import { actionTable, type ActionOf } from '../../redux/actionTable';

/** Every action type of the connect slice: plain types ("fetchEventNewsListSuccess" comes from the board's own paging) and the stems of its service calls. */
export const connectActionTypes = actionTable('connect', {
  plain: [
    'changeTab',
    'clearConnectData',
    'createEventPopup',
    'postViewStatAdd',
    'postViewStateRemove',
    'editEvent',
    'removeEventDetail',
    'changeEventList',
    'changeIsLinkingPost',
    'fetchEventNewsListSuccess',
    // A like shown at the tap, and a refused one taken back (news items: their failure is news').
    'showConnectLike',
    'refuseConnectLike',
  ],
  calls: [
    'fetchEventList',
    'fetchEventDetail',
    'fetchLocationList',
    'createNewEvent',
    'updateNewEvent',
    'deleteEvent',
    'likeTheEvent',
    'getTrackEvent',
    'trackEvent',
  ],
} as const);

export type ConnectAction = ActionOf<typeof connectActionTypes>;
