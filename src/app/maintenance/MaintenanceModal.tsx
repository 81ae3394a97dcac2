import { useNavigation } from '@react-navigation/native';
import { BackHandler, StyleSheet, Text, View } from 'react-native';
import { MaintenanceDrawing } from '../../img/Modal/MaintenanceDrawing';
import { colors, FONT_BOLD, FONT_MEDIUM, textFont } from '../theme';
import { DialogCard } from '../ui/dialogs';
import { noteLines } from './maintenanceNote';

const TITLE = 'แอปพลิเคชั่นอยู่ในช่วงปรับปรุง';

/**
 * Covers the screen while the app is in maintenance; it has no way to close. The phone's back
 * button leaves the screen beneath it as it would without the pop-up (back, or out of the app at
 * the first screen), the pop-up going with the screen.
 */
export function MaintenanceModal({ Note }: { Note: string | null }) {
  const lines = noteLines(Note);
  const navigation = useNavigation();
  const leave = () => (navigation.canGoBack() ? navigation.goBack() : BackHandler.exitApp());
  return (
    // No close icon, and the backdrop does nothing.
    <DialogCard visible testID="maintenance-modal" label={TITLE} onRequestClose={leave}>
      <View style={styles.body}>
        <MaintenanceDrawing />
        <Text style={styles.title}>{TITLE}</Text>
        <Text style={styles.subtitle}>Maintaining application</Text>
        <Text style={styles.line}>ขออภัยในความไม่สะดวก</Text>
        <Text style={styles.line}>sorry for an inconvenient</Text>
        <Text style={styles.note} testID="maintenance-note-th">
          {lines ? `หมายเหตุ : ${lines.th}` : ''}
        </Text>
        <Text style={styles.note} testID="maintenance-note-en">
          {lines ? `Notation : ${lines.en}` : ''}
        </Text>
      </View>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: 6 },
  title: { ...textFont(FONT_BOLD, 20), color: colors.text, textAlign: 'center' },
  subtitle: { ...textFont(FONT_MEDIUM, 16), color: colors.muted, textAlign: 'center' },
  line: { ...textFont(FONT_MEDIUM, 16), color: colors.text, textAlign: 'center' },
  note: { ...textFont(FONT_MEDIUM, 14, 1.6), color: colors.muted, textAlign: 'center' },
});
