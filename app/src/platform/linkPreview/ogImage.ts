/** The first part of a page that is searched for its preview picture (it is announced in the head). */
export const HEAD_LIMIT = 256 * 1024;

const META_TAG = /<meta\b[^>]*>/gi;
const ATTRIBUTE = /([^\s"'<>/=]+)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+))/g;

const NAMED: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code =
        body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED[body.toLowerCase()] ?? whole;
  });
}

function attributes(tag: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const m of tag.matchAll(ATTRIBUTE)) {
    const name = (m[1] ?? '').toLowerCase();
    if (!found.has(name)) found.set(name, decodeEntities(m[2] ?? m[3] ?? m[4] ?? ''));
  }
  return found;
}

/**
 * The picture a page announces with `<meta property="og:image" content="…">` (also written with
 * `name=`), made absolute against the page's address. Only http and https pictures are taken.
 */
export function readOgImage(html: string, pageUrl: string): string | undefined {
  for (const [tag] of html.slice(0, HEAD_LIMIT).matchAll(META_TAG)) {
    const attrs = attributes(tag);
    const key = (attrs.get('property') ?? attrs.get('name') ?? '').trim().toLowerCase();
    if (key !== 'og:image' && key !== 'og:image:url') continue;
    const content = attrs.get('content')?.trim();
    if (!content) continue;
    let address: URL;
    try {
      address = new URL(content, pageUrl);
    } catch {
      continue;
    }
    if (address.protocol === 'https:' || address.protocol === 'http:') return address.href;
  }
  return undefined;
}
