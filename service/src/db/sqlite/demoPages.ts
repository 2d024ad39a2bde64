import type { DemoPage, DemoPageStore } from '../demoPages.js';
import type { Db } from './database.js';

export class SqliteDemoPageStore implements DemoPageStore {
  constructor(private readonly db: Db) {}

  async find(path: string): Promise<DemoPage | undefined> {
    const db = this.db;
    const feed = db.prepare('SELECT title, content, date FROM feeds WHERE link = ? LIMIT 1').get(path) as
      { title: string; content: string | null; date: string } | undefined;
    if (feed) return { title: feed.title, text: feed.content, source: 'news', date: feed.date };
    const video = db.prepare('SELECT title, keywords FROM videos WHERE link = ? LIMIT 1').get(path) as
      { title: string | null; keywords: string | null } | undefined;
    if (video) return { title: video.title ?? 'Demo video page', text: video.keywords, source: 'video' };
    const event = db
      .prepare('SELECT name, description FROM events WHERE register_link = ? LIMIT 1')
      .get(path) as { name: string | null; description: string | null } | undefined;
    if (event)
      return { title: `Register: ${event.name ?? 'event'}`, text: event.description, source: 'event' };
    return undefined;
  }
}
