/** The escape character of every LIKE pattern built here; use with `ESCAPE '\'`. */
export const LIKE_ESCAPE = '\\';

/** A LIKE pattern that finds `text` anywhere, with %, _ and the escape character taken literally. */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => LIKE_ESCAPE + c)}%`;
}
