import { StyleSheet } from 'react-native';
import { colors, FONT_BOLD, FONT_MEDIUM, textFont } from '../app/theme';

/** The look the two document screens share (booking details and queue detail). */
export const detailStyles = StyleSheet.create({
  page: { flex: 1, padding: 16, gap: 14 },
  box: {
    backgroundColor: colors.card,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    padding: 14,
  },
  scrolled: { gap: 12, paddingBottom: 8 },
  label: { ...textFont(FONT_MEDIUM, 13), color: colors.muted },
  office: { ...textFont(FONT_BOLD, 17), color: colors.primary },
  type: { ...textFont(FONT_BOLD, 15), color: colors.text },
  heading: { ...textFont(FONT_BOLD, 15), color: colors.text },
  comment: { ...textFont(FONT_MEDIUM, 14, 1.7), color: colors.text },
  note: { ...textFont(FONT_MEDIUM, 14, 1.6), color: colors.danger },
  centred: { textAlign: 'center' },
});
