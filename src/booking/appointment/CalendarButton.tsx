import { IconAction } from '../../app/ui/IconAction';
import { fixed } from '../../app/words';
import { addToCalendar } from '../../platform/calendar';
import { showToast } from '../../platform/toast';
import { type Appointment, appointmentEvent } from './appointmentEvent';
import { APPOINTMENT_TEXTS } from './appointmentWords';

type Props = {
  appointment: Appointment;
  /** Texts in Thai, else English (each screen tests its language its own way). */
  thai: boolean;
  /** The button's name for assistive technology. */
  label: string;
  /** The toast when the calendar cannot be opened. */
  failedText: string;
  testID: string;
};

/**
 * The icon button that puts the appointment into the phone's calendar. It is not drawn when the
 * booking's day or round cannot be read as a time; a press while the calendar is still open is
 * ignored.
 */
export function CalendarButton({ appointment, thai, label, failedText, testID }: Props) {
  const event = appointmentEvent(appointment, thai);
  if (!event) return null;
  const run = async () => {
    const result = await addToCalendar(event);
    if (result === 'failed') showToast(failedText, 'error');
    // The browser saves the file without a word of its own: the app says that it did.
    else if (result === 'saved') showToast(fixed(APPOINTMENT_TEXTS.calendarSaved, thai), 'success');
  };
  return <IconAction icon="calendar-plus" label={label} run={run} testID={testID} />;
}
