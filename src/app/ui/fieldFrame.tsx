import { StyleSheet, View } from 'react-native';
import { colors } from '../theme';

// The frame every form control shares (text fields and selects): the same height, border and
// inner padding, so the fields of a form line up and their text never moves. A focused or marked
// field gets a stronger ring drawn over the frame, which takes no room of its own.

/** Smallest height of a field, and of every control one can press (48 dp). */
export const TOUCH_SIZE = 48;
/** The box of a small pressable (an icon, a star, a switch): at least 48 dp each way, its content centred. */
export const touchTarget = {
  minWidth: TOUCH_SIZE,
  minHeight: TOUCH_SIZE,
  alignItems: 'center',
  justifyContent: 'center',
} as const;
/** Inner padding at the two ends of a field. */
export const FIELD_PADDING = 10;
const BORDER = 1;
const RING = 2;

export type FieldState = 'normal' | 'focused' | 'error';

const stateColor: Record<FieldState, string> = {
  normal: colors.border,
  focused: colors.focus,
  error: colors.danger,
};

/** The frame's own style: the border takes the colour of the state, always 1 dp wide. */
export function fieldFrameStyle(state: FieldState) {
  return [frame.box, { borderColor: stateColor[state] }];
}

/** The ring of a focused or marked field, drawn over its border. */
export function FieldRing({ state }: { state: FieldState }) {
  if (state === 'normal') return null;
  return <View pointerEvents="none" style={[frame.ring, { borderColor: stateColor[state] }]} />;
}

const frame = StyleSheet.create({
  box: {
    minHeight: TOUCH_SIZE,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: BORDER,
    borderRadius: 8,
    paddingHorizontal: FIELD_PADDING,
    backgroundColor: colors.card,
  },
  ring: {
    position: 'absolute',
    top: -BORDER,
    left: -BORDER,
    right: -BORDER,
    bottom: -BORDER,
    borderWidth: RING,
    borderRadius: 8,
  },
});
