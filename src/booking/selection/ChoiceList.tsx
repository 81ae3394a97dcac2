import { StyleSheet, View } from 'react-native';
import type { IconName } from '../../app/ui/Icon';
import { type HomeTarget, type Navigator, openTarget } from '../homeTarget';
import { ChoiceButton } from './ChoiceButton';

type Choice = { key: string; label: string; enabled?: boolean; target: HomeTarget };

type ChoiceListProps = {
  choices: readonly Choice[];
  /** The drawing of each choice by its key. */
  icons: Record<string, readonly IconName[]>;
  navigation: Navigator;
  /** Buttons are `${testID}-${key}`. */
  testID: string;
};

/** The buttons of a choice screen, top to bottom; each opens its target, greyed ones do nothing. */
export function ChoiceList({ choices, icons, navigation, testID }: ChoiceListProps) {
  return (
    <View style={styles.list}>
      {choices.map((c) => (
        <ChoiceButton
          key={c.key}
          testID={`${testID}-${c.key}`}
          label={c.label}
          icons={icons[c.key] ?? []}
          enabled={c.enabled ?? true}
          onPress={() => openTarget(navigation, c.target)}
        />
      ))}
    </View>
  );
}

export const choiceListStyle = StyleSheet.create({ content: { padding: 16 } }).content;

const styles = StyleSheet.create({ list: { gap: 12 } });
