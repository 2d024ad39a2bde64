/** The short notice each finished change of an event announces. */
export const connectNotices: Readonly<Record<string, string>> = {
  createNewEventSuccess: 'Published',
  updateNewEventSuccess: 'Saved',
  deleteEventSuccess: 'Deleted',
};
