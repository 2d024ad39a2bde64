/**
 * Where a news link comes from, as the cards show it: the link without its first "https://", cut
 * before the first "/" of what remains. A link without "https://" keeps its scheme; no link gives "".
 */
export function sourceText(link: string | null | undefined): string {
  if (typeof link !== 'string') return '';
  const rest = link.replace('https://', '');
  const slash = rest.indexOf('/');
  return slash === -1 ? rest : rest.slice(0, slash);
}
