import { fixed } from '../app/words';
import { TICKET_SAVED } from '../booking/appointment/appointmentWords';
import { showTopToast } from './toast';

/** How saving a ticket picture ended, on either platform. */
export type SaveResult = 'saved' | 'denied' | 'failed';

/** The toast after a ticket picture was saved: at the top, 30 points from the edge, for 2 s. */
export function showTicketSaved(thai: boolean): void {
  showTopToast(fixed(TICKET_SAVED, thai), 'success', 2000, 30);
}
