/*
 * Turns the HTML of a page into a flat list of typed blocks, together with the title, byline, site
 * name, lead picture and publishing time. extractArticle parses the HTML, reads the meta tags,
 * then lets Readability pick out the article and passes the resulting node tree to a BlockWriter.
 * The writer walks that tree in document order, and its handlers for text, lists and pictures hand
 * what they find to push, which enforces the size limits. The meta tags are read before
 * Readability runs because it changes the document it is given.
 */
import type * as readability from '@mozilla/readability';
import type * as linkedom from 'linkedom';

import { lazyPackage } from '../util/lazyPackage.js';

// The parser and the extraction load with the first page read.
const domPackage = lazyPackage<typeof linkedom>('linkedom');
const readabilityPackage = lazyPackage<typeof readability>('@mozilla/readability');

/** A run of text, a link when `href` is given. */
export interface ReaderInline {
  text: string;
  href?: string;
}

/** The blocks an article is reduced to: nothing else of the page reaches the app. */
export type ReaderBlock =
  | { type: 'paragraph'; inlines: ReaderInline[] }
  | { type: 'heading'; level: 2 | 3 | 4; inlines: ReaderInline[] }
  | { type: 'quote'; inlines: ReaderInline[] }
  | { type: 'list'; ordered: boolean; items: ReaderInline[][] }
  | { type: 'picture'; src: string; alt?: string; caption?: string };

export interface ReaderArticle {
  title: string;
  byline?: string;
  siteName?: string;
  leadImageUrl?: string;
  /** ISO 8601. */
  publishedTime?: string;
  blocks: ReaderBlock[];
}

/** More blocks than this are cut: an article is not a whole site. */
const MAX_BLOCKS = 400;
/**
 * Counted in characters of the blocks' JSON, so keys and addresses use it up as well as words.
 */
const MAX_TEXT = 200_000;

// linkedom's nodes, as far as this module reads them.
interface DomNode {
  nodeType: number;
  nodeName: string;
  textContent: string | null;
  childNodes: ArrayLike<DomNode>;
  /**
   * Optional because text nodes have no attributes; callers use `?.` for that reason.
   */
  getAttribute?(name: string): string | null;
}

const ELEMENT = 1;
const TEXT = 3;

/** An absolute http(s) address, or undefined: other schemes (javascript:, data:) never pass. */
export function webAddress(text: string | null | undefined, base: string): string | undefined {
  // An empty value would otherwise resolve to the base itself and turn an empty href into a link
  // to the page.
  if (!text || text.trim() === '') return undefined;
  try {
    // Relative values are resolved against the base: "../a.png" on a page at /news/today/ becomes
    // /news/a.png on the same host.
    const url = new URL(text.trim(), base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Leaves one space at either end, so words on both sides of an inline tag stay apart; callers that
 * need bare text trim it themselves.
 */
const clean = (text: string) => text.replace(/\s+/g, ' ');

function meta(
  document: { querySelector(s: string): DomNode | null },
  names: readonly string[],
): string | undefined {
  // The order of `names` is the priority. For each one the property form wins over the name form,
  // and blank content moves on to the next name. Names go into the selector unescaped, so they
  // must not contain quotes.
  for (const name of names) {
    const found =
      document.querySelector(`meta[property="${name}"]`) ?? document.querySelector(`meta[name="${name}"]`);
    const content = found?.getAttribute?.('content')?.trim();
    if (content) return content;
  }
  return undefined;
}

function isoTime(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  const time = Date.parse(text);
  // toISOString throws on an invalid date, so text that cannot be parsed has to leave before it.
  return Number.isNaN(time) ? undefined : new Date(time).toISOString();
}

class BlockWriter {
  readonly blocks: ReaderBlock[] = [];
  private size = 0;

  constructor(private readonly base: string) {}

  get full(): boolean {
    // Checked before a block is added, so the last one may overshoot the text limit: at 199,900 a
    // block of 500 is still taken, giving 200,400, and the next is refused.
    return this.blocks.length >= MAX_BLOCKS || this.size >= MAX_TEXT;
  }

  push(block: ReaderBlock): void {
    if (this.full) return;
    this.blocks.push(block);
    this.size += JSON.stringify(block).length;
  }

  /** The inline runs of an element, pictures inside it handed to `pictures`. */
  inlines(node: DomNode, pictures: DomNode[]): ReaderInline[] {
    const runs: ReaderInline[] = [];
    const add = (text: string, href?: string) => {
      if (text === '') return;
      const last = runs[runs.length - 1];
      // Neighbouring text with the same link grows one run: "a <b>big</b> win" gives the single
      // run "a big win".
      if (last && last.href === href) last.text += text;
      else runs.push(href ? { text, href } : { text });
    };
    const walk = (n: DomNode, href: string | undefined) => {
      if (n.nodeType === TEXT) {
        add(clean(n.textContent ?? ''), href);
        return;
      }
      if (n.nodeType !== ELEMENT) return;
      const name = n.nodeName.toUpperCase();
      // Line breaks in the source have become spaces in clean, so a newline in a run stands for a
      // BR.
      if (name === 'BR') return add('\n', href);
      // Not walked into, so a figure's caption stays out of the surrounding text; picture reads it
      // later.
      if (name === 'IMG' || name === 'PICTURE' || name === 'FIGURE') {
        pictures.push(n);
        return;
      }
      if (name === 'SCRIPT' || name === 'STYLE' || name === 'NOSCRIPT') return;
      // A link with an unusable address keeps its words and takes the enclosing link, if there is
      // one.
      const link = name === 'A' ? (webAddress(n.getAttribute?.('href'), this.base) ?? href) : href;
      for (const child of Array.from(n.childNodes)) walk(child, link);
    };
    for (const child of Array.from(node.childNodes)) walk(child, undefined);
    return trimRuns(runs);
  }

  picture(node: DomNode): void {
    const name = node.nodeName.toUpperCase();
    const img = name === 'IMG' ? node : firstElement(node, 'IMG');
    if (!img) return;
    // The first usable web address wins. A data: placeholder in src is refused by webAddress,
    // which gives data-src its turn; from a srcset of "a.jpg 1x, b.jpg 2x" the split takes
    // "a.jpg".
    const src =
      webAddress(img.getAttribute?.('src'), this.base) ??
      webAddress(img.getAttribute?.('data-src'), this.base) ??
      webAddress(img.getAttribute?.('srcset')?.split(/[\s,]+/)[0], this.base);
    if (!src) return;
    const alt = clean(img.getAttribute?.('alt') ?? '').trim();
    const captionNode = name === 'FIGURE' ? firstElement(node, 'FIGCAPTION') : undefined;
    const caption = captionNode ? clean(captionNode.textContent ?? '').trim() : '';
    this.push({ type: 'picture', src, ...(alt ? { alt } : {}), ...(caption ? { caption } : {}) });
  }

  /**
   * A text block cannot hold pictures, so those found inside follow it as blocks of their own. A
   * paragraph with nothing but an image yields just the picture.
   */
  text(type: 'paragraph' | 'quote', node: DomNode): void {
    const pictures: DomNode[] = [];
    const inlines = this.inlines(node, pictures);
    if (inlines.length > 0) this.push({ type, inlines });
    for (const p of pictures) this.picture(p);
  }

  element(node: DomNode): void {
    if (this.full) return;
    if (node.nodeType === TEXT) {
      const text = clean(node.textContent ?? '').trim();
      if (text) this.push({ type: 'paragraph', inlines: [{ text }] });
      return;
    }
    if (node.nodeType !== ELEMENT) return;
    const name = node.nodeName.toUpperCase();
    const heading = /^H([1-6])$/.exec(name);
    if (heading) {
      // Levels are clamped to 2 to 4: H1 becomes 2, H3 stays 3 and H6 becomes 4.
      const level = Math.min(4, Math.max(2, Number(heading[1]))) as 2 | 3 | 4;
      const inlines = this.inlines(node, []);
      if (inlines.length > 0) this.push({ type: 'heading', level, inlines });
      return;
    }
    switch (name) {
      case 'P':
      case 'PRE':
        return this.text('paragraph', node);
      case 'BLOCKQUOTE':
        return this.text('quote', node);
      case 'UL':
      case 'OL': {
        // Only direct LI children count as items. A list nested in an item is flattened into that
        // item's runs, and pictures in items are dropped.
        const items = Array.from(node.childNodes)
          .filter((c) => c.nodeType === ELEMENT && c.nodeName.toUpperCase() === 'LI')
          .map((li) => this.inlines(li, []))
          .filter((runs) => runs.length > 0);
        if (items.length > 0) this.push({ type: 'list', ordered: name === 'OL', items });
        return;
      }
      case 'IMG':
      case 'PICTURE':
      case 'FIGURE':
        return this.picture(node);
      case 'SCRIPT':
      case 'STYLE':
      case 'NOSCRIPT':
      case 'IFRAME':
      case 'FORM':
      case 'BUTTON':
      case 'SVG':
      case 'VIDEO':
      case 'AUDIO':
        return;
      default:
        // A wrapper with a block among its direct children is walked child by child, and loose
        // text between the blocks becomes paragraphs. One without is a single paragraph, so a div
        // holding "Hi <b>you</b>" is not split at the tag.
        if (hasBlockChild(node)) {
          for (const child of Array.from(node.childNodes)) this.element(child);
        } else {
          this.text('paragraph', node);
        }
    }
  }
}

/**
 * Decides whether a wrapper is walked or read as one paragraph. IMG is not needed here, since
 * inlines collects pictures anyway.
 */
const BLOCK_NAMES = new Set([
  'P',
  'PRE',
  'BLOCKQUOTE',
  'UL',
  'OL',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'DIV',
  'SECTION',
  'ARTICLE',
  'FIGURE',
  'TABLE',
  'TBODY',
  'TR',
  'TD',
  'MAIN',
  'HEADER',
  'FOOTER',
  'ASIDE',
]);

function hasBlockChild(node: DomNode): boolean {
  return Array.from(node.childNodes).some(
    (c) => c.nodeType === ELEMENT && BLOCK_NAMES.has(c.nodeName.toUpperCase()),
  );
}

/**
 * Depth first, so the match is the earliest in document order; the node itself is not tested.
 */
function firstElement(node: DomNode, name: string): DomNode | undefined {
  for (const child of Array.from(node.childNodes)) {
    if (child.nodeType !== ELEMENT) continue;
    if (child.nodeName.toUpperCase() === name) return child;
    const inner = firstElement(child, name);
    if (inner) return inner;
  }
  return undefined;
}

/**
 * Trims the outer ends only, as spaces between runs separate words. The runs are changed in place,
 * and those left empty are dropped.
 */
function trimRuns(runs: ReaderInline[]): ReaderInline[] {
  const first = runs[0];
  if (first) first.text = first.text.replace(/^[ \n]+/, '');
  const last = runs[runs.length - 1];
  if (last) last.text = last.text.replace(/[ \n]+$/, '');
  return runs.filter((r) => r.text !== '');
}

/**
 * The article of an HTML page, reduced to text blocks, pictures and links with absolute web
 * addresses; undefined when the page holds no readable article.
 */
export function extractArticle(html: string, pageUrl: string): ReaderArticle | undefined {
  const { document } = domPackage().parseHTML(html);
  const leadImageUrl = webAddress(meta(document, ['og:image', 'twitter:image']), pageUrl);
  const metaTime = meta(document, ['article:published_time', 'datePublished', 'date']);
  const { Readability } = readabilityPackage();
  const parsed = new Readability<DomNode>(
    document as unknown as ConstructorParameters<typeof Readability>[0],
    {
      // Hands the node tree back as it is in place of an HTML string, so the writer needs no
      // second parse.
      serializer: (node) => node as unknown as DomNode,
    },
  ).parse();
  if (!parsed?.content) return undefined;
  const writer = new BlockWriter(pageUrl);
  writer.element(parsed.content);
  // The lead picture is shown above the article: drop its copy at the top of the text.
  const blocks = writer.blocks;
  const firstPicture = blocks.findIndex((b) => b.type === 'picture');
  // Index 0 or 1 counts as the top, which allows for one heading or paragraph before the picture.
  // A later copy stays in the text.
  if (firstPicture !== -1 && firstPicture < 2) {
    const pic = blocks[firstPicture];
    if (pic?.type === 'picture' && pic.src === leadImageUrl) blocks.splice(firstPicture, 1);
  }
  // Checked after the drop; pictures alone do not make an article.
  if (!blocks.some((b) => b.type !== 'picture')) return undefined;
  // `||` rather than `??`, so that a title that is blank after cleaning also falls back to the
  // document's own.
  const title = clean(parsed.title ?? '').trim() || clean(document.title ?? '').trim();
  const byline = clean(parsed.byline ?? '').trim();
  const siteName = clean(parsed.siteName ?? '').trim();
  // Each candidate is parsed separately, so an unreadable time from Readability still lets the
  // meta tag supply one.
  const publishedTime = isoTime(parsed.publishedTime) ?? isoTime(metaTime);
  return {
    title,
    ...(byline ? { byline } : {}),
    ...(siteName ? { siteName } : {}),
    ...(leadImageUrl ? { leadImageUrl } : {}),
    ...(publishedTime ? { publishedTime } : {}),
    blocks,
  };
}
