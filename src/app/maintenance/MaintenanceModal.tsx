import { Modal, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { SizeFont } from '../scale';
import { colors, FONT_BOLD, FONT_MEDIUM } from '../theme';
import { noteLines } from './maintenanceNote';

/** Covers the screen while the app is in maintenance; it has no way to close. */
export function MaintenanceModal({ Note }: { Note: string | null }) {
  const lines = noteLines(Note);
  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => {}} statusBarTranslucent>
      <View style={styles.backdrop} testID="maintenance-modal">
        <View style={styles.card}>
          <Svg width={64} height={64} viewBox="0 0 64 64">
            <Circle cx={32} cy={32} r={30} fill={colors.accent} />
            <Path
              d="M22 42 38 26m-2-6a8 8 0 0 0 8 10l-4 4m-20 12 4-4"
              stroke="#fff"
              strokeWidth={4}
              strokeLinecap="round"
              fill="none"
            />
          </Svg>
          <Text style={styles.title}>แอปพลิเคชั่นอยู่ในช่วงปรับปรุง</Text>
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
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: '86%',
    backgroundColor: colors.card,
    borderRadius: 16,
    paddingVertical: 24,
    paddingHorizontal: 20,
    alignItems: 'center',
    gap: 6,
  },
  title: {
    fontFamily: FONT_BOLD,
    fontSize: SizeFont(20),
    color: colors.text,
    textAlign: 'center',
    lineHeight: SizeFont(20) * 1.5,
  },
  subtitle: { fontFamily: FONT_MEDIUM, fontSize: SizeFont(16), color: colors.muted, textAlign: 'center' },
  line: {
    fontFamily: FONT_MEDIUM,
    fontSize: SizeFont(16),
    color: colors.text,
    textAlign: 'center',
    lineHeight: SizeFont(16) * 1.5,
  },
  note: {
    fontFamily: FONT_MEDIUM,
    fontSize: SizeFont(14),
    color: colors.muted,
    textAlign: 'center',
    lineHeight: SizeFont(14) * 1.6,
  },
});
