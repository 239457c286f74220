import { Clipboard } from '@capacitor/clipboard';
import { isNative } from './native';

/** Copies without the async clipboard API (an insecure origin, an older web view). */
function copyWithSelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.append(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

export const clipboard = {
  /** Puts a text on the system clipboard; rejects when the platform refuses. */
  async write(text: string): Promise<void> {
    if (isNative()) {
      await Clipboard.write({ string: text });
      return;
    }
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch {
        // not allowed here (no focus, no permission): try the old way
      }
    }
    if (!copyWithSelection(text)) throw new Error('Clipboard is not available');
  },

  /** The clipboard's text; "" when there is none or it may not be read. */
  async read(): Promise<string> {
    try {
      if (isNative()) return (await Clipboard.read()).value;
      return (await navigator.clipboard?.readText?.()) ?? '';
    } catch {
      return '';
    }
  },
};
