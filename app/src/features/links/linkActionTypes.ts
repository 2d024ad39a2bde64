import { ApiUrl, replyOf } from '../../core/utils/api/ApiUrl';
import { actionTable, type ActionOf } from '../../redux/actionTable';

/** The action types of an opened link. They are addressed to the config slice, whose reducer leaves them alone: only their side effects act on them. */
export const linkActionTypes = actionTable('config', {
  plain: ['openLinkedNewsSuccess', 'openLinkedVideoSuccess'],
  calls: ['openLinkedItem'],
  // The reply each success carries, as the endpoint table declares it.
  replies: {
    openLinkedNewsSuccess: replyOf(ApiUrl.feedsId, 'get'),
    openLinkedVideoSuccess: replyOf(ApiUrl.youtube, 'get'),
  },
} as const);

export type LinkAction = ActionOf<typeof linkActionTypes>;
