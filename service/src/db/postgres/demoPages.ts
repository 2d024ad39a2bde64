/*
 * Resolves a link path to the title and text of a demo page by asking the feeds, then the videos,
 * then the events. The first match decides, so a path held by both a feed and an event shows the
 * feed, and a later query runs only after a miss.
 */
import type { DemoPage, DemoPageStore } from '../demoPages.js';
import { one, type Sql } from './sql.js';

export class PgDemoPageStore implements DemoPageStore {
  constructor(private readonly sql: Sql) {}

  async find(path: string): Promise<DemoPage | undefined> {
    // When several rows share a link, the lowest id wins here and below, which keeps the answer
    // stable.
    const feed = await one<{ title: string; content: string | null; date: string }>(
      this.sql,
      'SELECT title, content, date FROM feeds WHERE link = $1 ORDER BY id LIMIT 1',
      [path],
    );
    if (feed) return { title: feed.title, text: feed.content, source: 'news', date: feed.date };
    const video = await one<{ title: string | null; keywords: string | null }>(
      this.sql,
      'SELECT title, keywords FROM videos WHERE link = $1 ORDER BY id LIMIT 1',
      [path],
    );
    if (video) return { title: video.title ?? 'Demo video page', text: video.keywords, source: 'video' };
    const event = await one<{ name: string | null; description: string | null }>(
      this.sql,
      'SELECT name, description FROM events WHERE register_link = $1 ORDER BY id LIMIT 1',
      [path],
    );
    if (event)
      return { title: `Register: ${event.name ?? 'event'}`, text: event.description, source: 'event' };
    return undefined;
  }
}
