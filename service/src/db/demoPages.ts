export interface DemoPage {
  title: string;
  text: string | null;
  source: 'news' | 'video' | 'event';
  /** When a news item was published (ISO 8601). */
  date?: string;
}

/** What the content links to a demo page (by its site path): a news item, a video or an event's register link. */
export interface DemoPageStore {
  find(path: string): Promise<DemoPage | undefined>;
}

/**
 * The demo news articles that, like many news sites, refuse to be framed anywhere
 * (`X-Frame-Options: DENY`): every eighth, starting with "news-3".
 */
export function demoPageRefusesFraming(slug: string): boolean {
  const match = /^news-(\d+)$/.exec(slug);
  return match !== null && Number(match[1]) % 8 === 3;
}

const REPORTERS = ['Asha Menon', 'Tom Okafor', 'Lucía Ferreira', 'Kabir Sethi', 'Nora Lindqvist'];

function pick<T>(list: readonly T[], seed: string): T {
  let h = 0;
  for (const c of seed) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return list[h % list.length] as T;
}

/** The body of a demo news article: a real article's shape, from its item's title and text. */
export interface DemoArticleBody {
  byline: string;
  paragraphs: string[];
  quote: string;
  afterQuote: string[];
  caption: string;
}

export function demoArticleBody(title: string, text: string): DemoArticleBody {
  const lead = text.trim() || `${title}.`;
  return {
    byline: pick(REPORTERS, title),
    paragraphs: [
      lead,
      'The news travelled fast among supporters, who had waited all season for a moment like this. ' +
        'Coaches and players spoke of a squad that has grown together, of long evenings on the training ' +
        'pitch and of a city that has stood behind them in good weeks and bad ones.',
      'Behind the headline is months of quiet work: scouting reports, fitness plans and conversations ' +
        'with families about what a move would mean. Club officials said the decision was taken with ' +
        'the long term in mind, and that the academy will feel the benefit as much as the first team.',
    ],
    quote:
      'We did not get here by accident. Every session, every early morning counted, and the supporters carried us.',
    afterQuote: [
      'Attention now turns to the fixtures ahead. The next weeks bring a run of difficult away games, ' +
        'and the coaching staff expect to rotate the squad to keep legs fresh.',
      'Tickets for the coming home matches go on sale this week; season-ticket holders get the first ' +
        'choice of seats, and the club promises more family stands than last year.',
    ],
    caption: 'Supporters before kick-off.',
  };
}
