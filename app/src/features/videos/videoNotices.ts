import type { NoticeTable } from '../../redux/middleware/sideEffects';

/** The short notice each finished change of a video or a category announces. */
export const videoNotices: NoticeTable = {
  addVideoSuccess: 'Published',
  patchVideoSuccess: 'Saved',
  deleteVideoSuccess: 'Deleted',
  deleteVideoCategorySuccess: 'Deleted',
  patchVideoCategorySuccess: 'Saved',
};
