/*
 * Offers the content to the browser's share sheet and falls back to copying it as text. A closed
 * sheet ends the attempt; a missing sheet, a declined payload or another error leads to the
 * clipboard API, then to a selection copy.
 */
import type { ShareContent, ShareOutcome } from './share';

const joined = ({ message, url }: ShareContent) => (url ? `${message} ${url}` : message);

function copyWithSelection(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const area = document.createElement('textarea');
  area.value = text;
  // Read-only keeps a touch keyboard from opening on selection; fixed and transparent keeps the
  // page still, whereas display none would make the text unselectable.
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    document.body.removeChild(area);
  }
}

async function copy(text: string): Promise<boolean> {
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      // Awaited inside the try, so a rejected write also reaches the selection copy.
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // no clipboard permission: try the older way
  }
  return copyWithSelection(text);
}

export async function shareContent(content: ShareContent): Promise<ShareOutcome> {
  const data: ShareData = { title: content.title, text: content.message };
  if (content.url) data.url = content.url;
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      // When canShare answers false nothing is thrown; control drops to the copy below.
      if (!navigator.canShare || navigator.canShare(data)) {
        await navigator.share(data);
        return 'shared';
      }
    } catch (error) {
      if ((error as { name?: string } | null)?.name === 'AbortError') return 'dismissed';
      // refused for another reason: fall back to copying
    }
  }
  return (await copy(joined(content))) ? 'copied' : 'unavailable';
}
