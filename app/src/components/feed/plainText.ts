import { Constants } from '../../core/utils/Constants';

const tags = new RegExp(Constants.htmlRegex.source, 'g');

/** The text with every markup tag removed; always shown as text, never as markup. */
export function withoutMarkup(text: string): string {
  return text.replace(tags, '');
}
