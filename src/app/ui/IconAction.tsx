import { useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { colors } from '../theme';
import { touchTarget } from './fieldFrame';
import { Icon, type IconName } from './Icon';

type Props = {
  icon: IconName;
  /** The button's name for assistive technology, in the screen's language. */
  label: string;
  /** What a press does; a press while it is still under way is ignored. */
  run(): Promise<void>;
  testID: string;
};

/**
 * An icon button of a ticket screen whose action leaves the app for a while (the calendar, the
 * share sheet): one action at a time. The web takes presses on the box as drawn only, so the box
 * itself is the whole touch area.
 */
export function IconAction({ icon, label, run, testID }: Props) {
  const under = useRef(false);
  const press = async () => {
    if (under.current) return;
    under.current = true;
    try {
      await run();
    } finally {
      under.current = false;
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
      <Icon name={icon} size={30} color={colors.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: touchTarget });
