/**
 * Where a news link comes from, as the cards show it: the link without its scheme ("https://",
 * "http://" …), cut before the first "/" of what remains; no link gives "".
 */
export function sourceText(link: string | null | undefined): string {
  if (typeof link !== 'string') return '';
  const rest = link.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  const slash = rest.indexOf('/');
  return slash === -1 ? rest : rest.slice(0, slash);
}
