import { useNavigation } from '@react-navigation/native';
import { BackHandler, StyleSheet, Text, View } from 'react-native';
import { MaintenanceDrawing } from '../../img/Modal/MaintenanceDrawing';
import { colors, FONT_BOLD, FONT_MEDIUM, textFont } from '../theme';
import { DialogCard } from '../ui/dialogs';
import { noteLines } from './maintenanceNote';
import { MAINTENANCE_TEXTS as T } from './maintenanceWords';

/** The notice itself, in both languages: title, apology, and the note's two parts. */
function MaintenanceNotice({ Note }: { Note: string | null }) {
  const lines = noteLines(Note);
  return (
    <View style={styles.body}>
      <MaintenanceDrawing />
      <Text style={styles.title}>{T.title.th}</Text>
      <Text style={styles.subtitle}>{T.title.en}</Text>
      <Text style={styles.line}>{T.apology.th}</Text>
      <Text style={styles.line}>{T.apology.en}</Text>
      <Text style={styles.note} testID="maintenance-note-th">
        {lines ? `${T.note.th}${lines.th}` : ''}
      </Text>
      <Text style={styles.note} testID="maintenance-note-en">
        {lines ? `${T.note.en}${lines.en}` : ''}
      </Text>
    </View>
  );
}

/**
 * Covers the whole window while the app is in maintenance (the sign-in form); it has no way to
 * close. The phone's back button leaves the screen beneath it as it would without the pop-up
 * (back, or out of the app at the first screen), the pop-up going with the screen.
 */
export function MaintenanceModal({ Note }: { Note: string | null }) {
  const navigation = useNavigation();
  const leave = () => (navigation.canGoBack() ? navigation.goBack() : BackHandler.exitApp());
  return (
    // No close icon, and the backdrop does nothing.
    <DialogCard visible testID="maintenance-modal" label={T.title.th} onRequestClose={leave}>
      <MaintenanceNotice Note={Note} />
    </DialogCard>
  );
}

/**
 * The same notice over its own screen only (the booking flow's first screen): presses on the
 * screen beneath go nowhere, while the tab bar below stays in reach, so History and its tickets
 * can be opened during maintenance. It has no way to close; the phone's back button does what it
 * does on the screen beneath.
 */
export function MaintenanceCover({ Note }: { Note: string | null }) {
  return (
    <View style={styles.cover} role="dialog" aria-label={T.title.th} testID="maintenance-cover">
      <View style={styles.card} testID="maintenance-modal">
        <MaintenanceNotice Note={Note} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // the dialogs' card
  card: {
    width: '86%',
    maxWidth: 460,
    backgroundColor: colors.card,
    borderRadius: 16,
    paddingVertical: 24,
    paddingHorizontal: 20,
  },
  body: { alignItems: 'center', gap: 6 },
  title: { ...textFont(FONT_BOLD, 20), color: colors.text, textAlign: 'center' },
  subtitle: { ...textFont(FONT_MEDIUM, 16), color: colors.muted, textAlign: 'center' },
  line: { ...textFont(FONT_MEDIUM, 16), color: colors.text, textAlign: 'center' },
  note: { ...textFont(FONT_MEDIUM, 14, 1.6), color: colors.muted, textAlign: 'center' },
});
