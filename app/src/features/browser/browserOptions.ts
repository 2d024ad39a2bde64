import type { InfoClass } from '../../components/tabs/InfoClass';

export const BrowserOption = { openInBrowser: 0, copyLink: 1, shareLink: 2, readerView: 3 } as const;

/** The in-app browser's menu, in its order. */
export const browserOptions: readonly InfoClass[] = [
  { id: BrowserOption.openInBrowser, title: 'Open in browser' },
  { id: BrowserOption.copyLink, title: 'Copy link' },
  { id: BrowserOption.shareLink, title: 'Share link' },
];

/** The menu of a page whose article the service has a reader of. */
export const browserOptionsWithReader: readonly InfoClass[] = [
  ...browserOptions,
  { id: BrowserOption.readerView, title: 'Reader view' },
];
