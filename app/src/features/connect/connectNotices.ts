import type { NoticeTable } from '../../redux/middleware/sideEffects';

/** The short notice each finished change of an event announces. */
export const connectNotices: NoticeTable = {
  createNewEventSuccess: 'Published',
  updateNewEventSuccess: 'Saved',
  deleteEventSuccess: 'Deleted',
};
