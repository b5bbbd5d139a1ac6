/** The system clipboard. */
export interface ClipboardAdapter {
  /** rejects when the text could not be put on the clipboard */
  write(text: string): Promise<void>;
}

/** The page's own copy, for browsers that give no clipboard to this page (no secure context). */
function copyBySelection(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  const copied = document.execCommand('copy');
  area.remove();
  if (!copied) throw new Error('copy refused');
}

export const browserClipboard: ClipboardAdapter = {
  async write(text) {
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch {
        // not allowed here: try the selection
      }
    }
    copyBySelection(text);
  },
};

let adapter: ClipboardAdapter = browserClipboard;
export function setClipboardAdapter(a: ClipboardAdapter): void {
  adapter = a;
}

/** Puts a text on the clipboard; false when nothing was copied (an empty text included). */
export async function setClipboardData(text: unknown): Promise<boolean> {
  if (typeof text !== 'string' || text === '') return false;
  try {
    await adapter.write(text);
    return true;
  } catch {
    return false;
  }
}
