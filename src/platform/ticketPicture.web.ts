import type { RefObject } from 'react';
import type { View } from 'react-native';
import { debugLog } from './log';
import type { SaveResult } from './savedPicture';

// Saving a picture of a ticket screen in the browser: the same JPEG snapshot, offered as a download.

let saved = 0;

/** Takes a JPEG snapshot (quality 0.8) of `view` and hands it to the browser as a downloaded file. */
export async function saveTicketPicture(view: RefObject<View | null>): Promise<SaveResult> {
  let uri: string;
  try {
    // The snapshot library draws the page itself and is large: it loads on the first save only.
    const { captureRef } = await import('react-native-view-shot');
    uri = await captureRef(view, { format: 'jpg', quality: 0.8, result: 'data-uri' });
  } catch (e) {
    debugLog('Oops, snapshot failed', e instanceof Error ? e.message : String(e));
    return 'failed';
  }
  try {
    const link = document.createElement('a');
    saved += 1;
    link.href = uri;
    link.download = `ticket-${Date.now()}-${saved}.jpg`;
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
