/** The short notice each finished change of a video or a category announces. */
export const videoNotices: Readonly<Record<string, string>> = {
  addVideoSuccess: 'Published',
  patchVideoSuccess: 'Saved',
  deleteVideoSuccess: 'Deleted',
  deleteVideoCategorySuccess: 'Deleted',
  patchVideoCategorySuccess: 'Saved',
};
