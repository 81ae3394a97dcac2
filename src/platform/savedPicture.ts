/** How saving a picture ended, on either platform. */
export type SaveResult = 'saved' | 'denied' | 'failed';
