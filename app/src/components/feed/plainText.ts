import { Constants } from '../../core/utils/Constants';

const tags = new RegExp(Constants.htmlRegex.source, 'g');
/** A line break, or the start or end of a block (paragraph, heading, list item, table cell …). */
const breaks =
  /<\s*br\s*\/?\s*>|<\s*\/?\s*(p|div|h[1-6]|li|ul|ol|blockquote|section|article|header|footer|tr|td|th|table|pre|figure|figcaption|dd|dt|dl|hr)\b[^>]*>/gi;

/**
 * The text with every markup tag removed; always shown as text, never as markup. A line break or
 * the edge of a block becomes a new line, so sentences of two paragraphs do not run together; runs
 * of new lines shrink to one.
 */
export function withoutMarkup(text: string): string {
  return text
    .replace(breaks, '\n')
    .replace(tags, '')
    .replace(/[ \t]*\n[ \t]*/g, '\n')
    .replace(/\n{2,}/g, '\n')
    .trim();
}
