/** How saving a picture ended, on either platform. */
export type SaveResult = 'saved' | 'denied' | 'failed';

/**
 * How sharing a picture ended: handed to the share sheet, offered as a download where the browser
 * cannot share a file, given up by the user, or failed.
 */
export type ShareResult = 'shared' | 'downloaded' | 'cancelled' | 'failed';
