import { useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { colors } from '../../app/theme';
import { touchTarget } from '../../app/ui/fieldFrame';
import { Icon } from '../../app/ui/Icon';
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
  const open = useRef(false);
  const event = appointmentEvent(appointment, thai);
  if (!event) return null;

  const press = async () => {
    if (open.current) return;
    open.current = true;
    try {
      const result = await addToCalendar(event);
      if (result === 'failed') showToast(failedText, 'error');
      // The browser saves the file without a word of its own: the app says that it did.
      else if (result === 'saved') showToast(fixed(APPOINTMENT_TEXTS.calendarSaved, thai), 'success');
    } finally {
      open.current = false;
    }
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={press}
      style={styles.button}
    >
      <Icon name="calendar-plus" size={30} color={colors.primary} />
    </Pressable>
  );
}

// The web takes presses on the box as drawn only, so the box itself is the whole touch area.
const styles = StyleSheet.create({ button: touchTarget });
