import { ApiUrl, replyOf } from '../../core/utils/api/ApiUrl';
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
  // The reply each success carries, as the endpoint table declares it.
  replies: {
    fetchEventListSuccess: replyOf(ApiUrl.allEvent, 'get'),
    fetchEventNewsListSuccess: replyOf(ApiUrl.eventWithNews, 'get'),
    fetchEventDetailSuccess: replyOf(ApiUrl.eventId, 'get'),
    fetchLocationListSuccess: replyOf(ApiUrl.location, 'get'),
    createNewEventSuccess: replyOf(ApiUrl.event, 'post'),
    updateNewEventSuccess: replyOf(ApiUrl.eventId, 'patch'),
    deleteEventSuccess: replyOf(ApiUrl.eventId, 'delete'),
    likeTheEventSuccess: replyOf(ApiUrl.likeEventId, 'post'),
    getTrackEventSuccess: replyOf(ApiUrl.analyticsTrack, 'get'),
    trackEventSuccess: replyOf(ApiUrl.analyticsTrack, 'post'),
  },
} as const);

export type ConnectAction = ActionOf<typeof connectActionTypes>;
