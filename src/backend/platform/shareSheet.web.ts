// The browser's share sheet where it has one (phones); elsewhere (most desktop browsers) the text
// goes to the clipboard, and the page says so, rather than a tap that does nothing.
import type { ShareSheet } from '../services';

/** The old way, for a browser that refuses the clipboard API (an http page, an old engine). */
function copyBySelection(text: string): void {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.select();
    if (!document.execCommand('copy')) throw new Error('the browser refused to copy');
  } finally {
    field.remove();
  }
}

export const shareSheet: ShareSheet = {
  async share(message, subject) {
    if (typeof navigator.share === 'function') {
      await navigator.share({ title: subject, text: message });
      return 'shared';
    }
    try {
      await navigator.clipboard.writeText(message);
    } catch {
      copyBySelection(message);
    }
    return 'copied';
  },
};
