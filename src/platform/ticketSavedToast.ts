import { showTopToast } from './toast';

/** How saving a ticket picture ended, on either platform. */
export type SaveResult = 'saved' | 'denied' | 'failed';

/** The toast after a ticket picture was saved: at the top, 30 points from the edge, for 2 s. */
export function showTicketSaved(thai: boolean): void {
  showTopToast(thai ? 'บันทึกรูปภาพเรียบร้อย' : 'Image saved', 'success', 2000, 30);
}
