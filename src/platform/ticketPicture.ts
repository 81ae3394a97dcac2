import * as MediaLibrary from 'expo-media-library/legacy';
import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef, releaseCapture } from 'react-native-view-shot';
import { debugLog } from './log';
import type { SaveResult } from './savedPicture';

// Saving a picture of a ticket screen to the phone's photo library.

/** Asks for the right to write to the photo library; the answer is logged and returned. */
async function askToWrite(): Promise<boolean> {
  try {
    const { granted } = await MediaLibrary.requestPermissionsAsync(true);
    debugLog(granted ? 'You can write to storage' : 'Camera permission denied');
    return granted;
  } catch (e) {
    debugLog('Camera permission denied', e instanceof Error ? e.message : String(e));
    return false;
  }
}

/**
 * Takes a JPEG snapshot (quality 0.8) of `view` and saves it to the photo library as a photo. The
 * save is tried whatever the permission answer (newer Androids need none to add a photo);
 * 'denied' means it failed after the permission was refused.
 */
export async function saveTicketPicture(view: RefObject<View | null>): Promise<SaveResult> {
  const granted = await askToWrite();
  let uri: string;
  try {
    uri = await captureRef(view, { format: 'jpg', quality: 0.8, result: 'tmpfile' });
  } catch (e) {
    debugLog('Oops, snapshot failed', e instanceof Error ? e.message : String(e));
    return 'failed';
  }
  try {
    await MediaLibrary.saveToLibraryAsync(uri);
    return 'saved';
  } catch (e) {
    debugLog('saving the ticket picture failed', e instanceof Error ? e.message : String(e));
    return granted ? 'failed' : 'denied';
  } finally {
    releaseCapture(uri);
  }
}
