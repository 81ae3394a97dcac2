import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';
import { debugLog } from './log';
import { pageSnapshot as snapshot } from './pageSnapshot';
import type { SaveResult, ShareResult } from './savedPicture';

// Saving a picture of a ticket screen in the browser: the same JPEG snapshot, offered as a
// download; sharing it: the browser's share sheet with the picture as a file where the browser
// can share one, else the same download.

let saved = 0;

const pictureName = () => {
  saved += 1;
  return `ticket-${Date.now()}-${saved}.jpg`;
};

function download(uri: string): SaveResult {
  try {
    const link = document.createElement('a');
    link.href = uri;
    link.download = pictureName();
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return 'saved';
  } catch (e) {
    debugLog('saving the ticket picture failed', e instanceof Error ? e.message : String(e));
    return 'failed';
  }
}

/** Takes a JPEG snapshot (quality 0.8) of `view` and hands it to the browser as a downloaded file. */
export async function saveTicketPicture(view: RefObject<ViewInstance | null>): Promise<SaveResult> {
  const uri = await snapshot(view);
  return uri === null ? 'failed' : download(uri);
}

/** The picture of a data address as a file, or null when the browser has no files. */
function fileOf(uri: string): File | null {
  if (typeof File === 'undefined') return null;
  const comma = uri.indexOf(',');
  const bytes = Uint8Array.from(atob(uri.slice(comma + 1)), (c) => c.charCodeAt(0));
  return new File([bytes], pictureName(), { type: 'image/jpeg' });
}

/**
 * Takes the same snapshot and hands it to the browser's share sheet as a file; where the browser
 * cannot share a file (or refuses this one), it is downloaded as a save does.
 */
export async function shareTicketPicture(view: RefObject<ViewInstance | null>): Promise<ShareResult> {
  const uri = await snapshot(view);
  if (uri === null) return 'failed';
  const file = fileOf(uri);
  const data = file ? { files: [file] } : null;
  if (data && typeof navigator.share === 'function' && navigator.canShare?.(data)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (e) {
      // The user closed the sheet; any other refusal (no user gesture left, a policy) falls back.
      if (e instanceof Error && e.name === 'AbortError') return 'cancelled';
      debugLog('sharing the ticket picture failed', e instanceof Error ? e.message : String(e));
    }
  }
  return download(uri) === 'saved' ? 'downloaded' : 'failed';
}
