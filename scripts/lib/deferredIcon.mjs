// Chromium asks for a page's icon once the page has loaded, which on a slow connection can be before
// the app has drawn its first screen, and then the icon's download competes with the screen's own
// pictures. The export gives index.html an empty icon instead and keeps the real address in
// `data-href`; the app sets it once the first screen is painted (app/src/root/pageIcon.web.ts).

/** The icon's attribute the app reads the real address from. */
export const ICON_LATER_ATTRIBUTE = 'data-href';

const iconLink = /<link\b([^>]*?)\brel="icon"([^>]*?)\bhref="([^"]+)"([^>]*)>/;

/** index.html with its icon link pointing at an empty icon and the real address kept aside (once). */
export function deferIcon(html) {
  const match = iconLink.exec(html);
  if (!match || match[0].includes(ICON_LATER_ATTRIBUTE) || match[3].startsWith('data:')) return html;
  const [link, before, between, href, after] = match;
  return html.replace(
    link,
    `<link${before}rel="icon"${between}href="data:," ${ICON_LATER_ATTRIBUTE}="${href}"${after}>`,
  );
}
