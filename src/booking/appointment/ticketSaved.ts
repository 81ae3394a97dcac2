import { fixed } from '../../app/words';
import { showTopToast } from '../../platform/toast';
import { TICKET_SAVED } from './appointmentWords';

/** The toast after a ticket picture was saved: at the top, 30 points from the edge, for 2 s. */
export function showTicketSaved(thai: boolean): void {
  showTopToast(fixed(TICKET_SAVED, thai), 'success', 2000, 30);
}
