// Expo's web export puts the modules that two or more lazily loaded chunks share into one shared
// chunk ("__common-<hash>.js") and loads it from index.html before the entry. Nothing on the first
// screen runs it, so the page names it in a meta tag instead; the app fetches it after the first screen
// and before any lazily loaded chunk runs (app/src/root/sharedChunk.web.ts).

/** The meta tag's name; the app reads the chunk's address from it. */
export const SHARED_CHUNK_META = 'vantor-shared-chunk';

const sharedScript = /<script\b[^>]*\bsrc="([^"]*\/__common-[^"/]*\.js)"[^>]*><\/script>/g;

/**
 * index.html without the shared chunk's script tag, naming the chunk in a meta tag in the head.
 * A page without a shared chunk is returned as it is; so is one already rewritten.
 */
export function deferSharedChunk(html) {
  const sources = [...html.matchAll(sharedScript)].map((match) => match[1]);
  if (sources.length !== 1 || !html.includes('</head>')) return html;
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${sources[0]}">`;
  return html.replace(sharedScript, '').replace('</head>', `${meta}</head>`);
}
