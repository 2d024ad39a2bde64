import { actionTable, type ActionOf } from '../../redux/actionTable';

/** The action types of an opened link. They are addressed to the config slice, whose reducer leaves them alone: only their side effects act on them. */
export const linkActionTypes = actionTable('config', {
  plain: ['openLinkedNewsSuccess', 'openLinkedVideoSuccess'],
  calls: ['openLinkedItem'],
} as const);

export type LinkAction = ActionOf<typeof linkActionTypes>;
