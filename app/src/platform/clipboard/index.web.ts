import type { ClipboardPort } from './types';

/** The old way, for pages without the asynchronous clipboard (a page served over plain http). */
function copyWithSelection(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

/** The browser's clipboard, without a library on the first screen's path. */
export const clipboard = {
  setText: async (text) => {
    if (navigator.clipboard) {
      try {
        await navigator.clipboard.writeText(text);
        return true;
      } catch {
        // refused (no permission, or the page is not focused): the old way may still work
      }
    }
    return copyWithSelection(text);
  },
} satisfies ClipboardPort;
