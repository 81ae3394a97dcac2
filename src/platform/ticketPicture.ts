import * as MediaLibrary from 'expo-media-library/legacy';
import * as Sharing from 'expo-sharing';
import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';
import { captureRef, releaseCapture } from 'react-native-view-shot';
import { debugLog } from './log';
import type { SaveResult, ShareResult } from './savedPicture';

// Saving a picture of a ticket screen to the phone's photo library, and handing it to the phone's
// share sheet.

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

/** A JPEG snapshot (quality 0.8) of `view` as a temporary file, or null (logged) when it fails. */
async function snapshot(view: RefObject<ViewInstance | null>): Promise<string | null> {
  try {
    return await captureRef(view, { format: 'jpg', quality: 0.8, result: 'tmpfile' });
  } catch (e) {
    debugLog('Oops, snapshot failed', e instanceof Error ? e.message : String(e));
    return null;
  }
}

/**
 * Takes a JPEG snapshot of `view` and saves it to the photo library as a photo. The
 * save is tried whatever the permission answer (newer Androids need none to add a photo);
 * 'denied' means it failed after the permission was refused.
 */
export async function saveTicketPicture(view: RefObject<ViewInstance | null>): Promise<SaveResult> {
  const granted = await askToWrite();
  const uri = await snapshot(view);
  if (uri === null) return 'failed';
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

/**
 * Takes the same JPEG snapshot of `view` and hands it to the phone's share sheet (no permission);
 * answers when the sheet has closed.
 */
export async function shareTicketPicture(view: RefObject<ViewInstance | null>): Promise<ShareResult> {
  const uri = await snapshot(view);
  if (uri === null) return 'failed';
  try {
    if (!(await Sharing.isAvailableAsync())) return 'failed';
    await Sharing.shareAsync(uri, { mimeType: 'image/jpeg', UTI: 'public.jpeg' });
    return 'shared';
  } catch (e) {
    debugLog('sharing the ticket picture failed', e instanceof Error ? e.message : String(e));
    return 'failed';
  } finally {
    releaseCapture(uri);
  }
}
