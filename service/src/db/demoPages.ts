export interface DemoPage {
  title: string;
  text: string | null;
  source: 'news' | 'video' | 'event';
}

/** What the content links to a demo page (by its site path): a news item, a video or an event's register link. */
export interface DemoPageStore {
  find(path: string): Promise<DemoPage | undefined>;
}
