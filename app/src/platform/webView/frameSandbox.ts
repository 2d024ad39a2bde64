import { webOrigin } from '../../core/utils/urlGuard';

/**
 * The sandbox of a frame showing `uri` inside the page at `pageOrigin`. A page of another origin
 * keeps its own origin (so its scripts and storage work as usual); a page of the app's own origin
 * gets an opaque one, since scripts plus the same origin could lift the sandbox from within.
 * Frames never navigate the app itself (no top navigation).
 */
export function frameSandbox(uri: string, pageOrigin: string | undefined, mode: 'browser' | 'media'): string {
  const tokens = ['allow-scripts', 'allow-forms'];
  if (mode === 'browser') tokens.push('allow-popups', 'allow-popups-to-escape-sandbox');
  else tokens.push('allow-presentation');
  const frameOrigin = webOrigin(uri);
  if (frameOrigin !== undefined && pageOrigin !== undefined && frameOrigin !== pageOrigin.toLowerCase()) {
    tokens.push('allow-same-origin');
  }
  return tokens.join(' ');
}
