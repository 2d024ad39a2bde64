/** The label of the control that opens the article's own page. */
export const OPEN_ORIGINAL = 'Open original';

/** What the reader says when the service has no reader of the article. */
export const NO_READER_TEXT = 'This article cannot be shown in the reader.';
