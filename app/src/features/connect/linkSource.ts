/** The source text of a news link: the link without its first "https://", cut before its first "/". */
export function linkSource(link: string | undefined): string {
  if (link === undefined) return '';
  const rest = link.replace('https://', '');
  const slash = rest.indexOf('/');
  return slash < 0 ? rest : rest.slice(0, slash);
}
