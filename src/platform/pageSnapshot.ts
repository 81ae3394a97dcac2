import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';
import { debugLog } from './log';

// The browser's JPEG snapshot (quality 0.8) of a view, for the web build's ticket picture. The
// snapshot library draws the page itself and is large: it loads on the first snapshot only.

/** The snapshot as a data address, or null (logged) when it fails. */
export async function pageSnapshot(view: RefObject<ViewInstance | null>): Promise<string | null> {
  try {
    const { captureRef } = await import('react-native-view-shot');
    return await captureRef(view, { format: 'jpg', quality: 0.8, result: 'data-uri' });
  } catch (e) {
    debugLog('Oops, snapshot failed', e instanceof Error ? e.message : String(e));
    return null;
  }
}
