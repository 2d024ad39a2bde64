/**
 * The origin of an address as the browser itself reads it (WHATWG URL parsing: case, default and
 * zero-padded ports, numeric hosts such as "0x7f.1"), or undefined for anything but http(s).
 */
function browserOrigin(address: string | undefined): string | undefined {
  if (address === undefined) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The sandbox of a frame showing `uri` inside the page at `pageOrigin`. A page of another origin
 * keeps its own origin (so its scripts and storage work as usual); a page of the app's own origin
 * gets an opaque one, since scripts plus the same origin could lift the sandbox from within. The
 * origins are compared as the browser reads them, never as texts. (A page of another origin that
 * navigates itself into the app's origin is stopped by the app's frame-src, which names only pages
 * of the app's origin that run no scripts.) Frames never navigate the app itself (no top navigation).
 */
export function frameSandbox(uri: string, pageOrigin: string | undefined, mode: 'browser' | 'media'): string {
  const tokens = ['allow-scripts', 'allow-forms'];
  if (mode === 'browser') tokens.push('allow-popups', 'allow-popups-to-escape-sandbox');
  else tokens.push('allow-presentation');
  const frameOrigin = browserOrigin(uri);
  const appOrigin = browserOrigin(pageOrigin);
  if (frameOrigin !== undefined && appOrigin !== undefined && frameOrigin !== appOrigin) {
    tokens.push('allow-same-origin');
  }
  return tokens.join(' ');
}
