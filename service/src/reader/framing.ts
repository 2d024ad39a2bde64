/** What a page says about being framed: its X-Frame-Options and the frame-ancestors of its policies. */
export interface FramingRules {
  xFrameOptions?: string;
  /** The frame-ancestors source list of each Content-Security-Policy that has one. */
  frameAncestors: string[];
}

function headerValues(value: string | string[] | undefined): string[] {
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

/** The framing rules of a page's reply headers. */
export function framingRulesOf(headers: Record<string, string | string[] | undefined>): FramingRules {
  const frameAncestors: string[] = [];
  for (const policy of headerValues(headers['content-security-policy'])) {
    // One header may carry several policies, separated by commas.
    for (const part of policy.split(',')) {
      for (const directive of part.split(';')) {
        const [name, ...sources] = directive.trim().split(/\s+/);
        if (name?.toLowerCase() === 'frame-ancestors') frameAncestors.push(sources.join(' '));
      }
    }
  }
  const xfo = headerValues(headers['x-frame-options']).join(',').trim();
  return xfo ? { xFrameOptions: xfo, frameAncestors } : { frameAncestors };
}

function originParts(origin: string): URL | undefined {
  try {
    const url = new URL(origin);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

const defaultPort = (scheme: string) => (scheme === 'https:' ? '443' : '80');

/** Whether one frame-ancestors source matches the framing page's origin. */
function sourceMatches(source: string, app: URL, page: URL): boolean {
  const s = source.trim();
  const lower = s.toLowerCase();
  if (lower === "'self'") return app.origin === page.origin;
  if (lower === '*') return true;
  if (/^[a-z][a-z0-9+.-]*:$/.test(lower)) {
    // A scheme source; "http:" also admits https pages.
    return lower === app.protocol || (lower === 'http:' && app.protocol === 'https:');
  }
  if (lower.startsWith("'")) return false;
  const match = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*\.)?([^:/]*|\*)(?::(\d+|\*))?(\/.*)?$/.exec(lower);
  if (!match) return false;
  const [, scheme, wildcard, host, port] = match;
  const appScheme = app.protocol.slice(0, -1);
  if (scheme) {
    if (scheme !== appScheme && !(scheme === 'http' && appScheme === 'https')) return false;
  } else if (
    appScheme !== page.protocol.slice(0, -1) &&
    !(page.protocol === 'http:' && appScheme === 'https')
  ) {
    return false;
  }
  const appHost = app.hostname.toLowerCase();
  if (host === '*') {
    // A bare "*" host with a scheme or port.
  } else if (wildcard) {
    if (!appHost.endsWith(`.${host ?? ''}`)) return false;
  } else if (appHost !== host) {
    return false;
  }
  const appPort = app.port || defaultPort(app.protocol);
  if (port === '*') return true;
  const wanted = port ?? defaultPort(scheme ? `${scheme}:` : app.protocol);
  return wanted === appPort;
}

/**
 * Whether the page at `pageUrl` lets a page of `appOrigin` frame it. A frame-ancestors directive
 * decides where there is one (every policy must allow it) and X-Frame-Options is then ignored, as
 * browsers do; otherwise DENY refuses, SAMEORIGIN admits the page's own origin only, and anything
 * else (ALLOW-FROM, which browsers no longer read) leaves framing allowed.
 */
export function isFrameable(rules: FramingRules, pageUrl: string, appOrigin: string): boolean {
  const app = originParts(appOrigin);
  const page = originParts(pageUrl);
  if (!app || !page) return false;
  if (rules.frameAncestors.length > 0) {
    return rules.frameAncestors.every((list) => {
      const sources = list.split(/\s+/).filter((s) => s !== '');
      if (sources.some((s) => s.toLowerCase() === "'none'")) return false;
      return sources.some((s) => sourceMatches(s, app, page));
    });
  }
  const xfo =
    rules.xFrameOptions
      ?.toLowerCase()
      .split(',')
      .map((v) => v.trim()) ?? [];
  if (xfo.includes('deny')) return false;
  if (xfo.includes('sameorigin')) return app.origin === page.origin;
  return true;
}
