import type { InfoClass } from '../../components/tabs/InfoClass';

export const BrowserOption = { openInBrowser: 0, copyLink: 1, shareLink: 2 } as const;

/** The in-app browser's menu, in its order. */
export const browserOptions: readonly InfoClass[] = [
  { id: BrowserOption.openInBrowser, title: 'Open in browser' },
  { id: BrowserOption.copyLink, title: 'Copy link' },
  { id: BrowserOption.shareLink, title: 'Share link' },
];
