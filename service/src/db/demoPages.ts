import type { Db } from './database.js';

export interface DemoPage {
  title: string;
  text: string | null;
  source: 'news' | 'video' | 'event';
}

/** What the content links to a demo page (by its site path): a news item, a video or an event's register link. */
export function demoPageFor(db: Db, path: string): DemoPage | undefined {
  const feed = db.prepare('SELECT title, content FROM feeds WHERE link = ? LIMIT 1').get(path) as
    { title: string; content: string | null } | undefined;
  if (feed) return { title: feed.title, text: feed.content, source: 'news' };
  const video = db.prepare('SELECT title, keywords FROM videos WHERE link = ? LIMIT 1').get(path) as
    { title: string | null; keywords: string | null } | undefined;
  if (video) return { title: video.title ?? 'Demo video page', text: video.keywords, source: 'video' };
  const event = db
    .prepare('SELECT name, description FROM events WHERE register_link = ? LIMIT 1')
    .get(path) as { name: string | null; description: string | null } | undefined;
  if (event) return { title: `Register: ${event.name ?? 'event'}`, text: event.description, source: 'event' };
  return undefined;
}
