import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { colors, FONT_MEDIUM, textFont } from '../theme';

type ListPlaceholderProps = {
  /** Loading shows the busy indicator; empty shows the text (if any). */
  state: 'loading' | 'empty';
  text?: string;
  testID?: string;
};

/** What a list shows while its data is loading, or when it has nothing to show. */
export function ListPlaceholder({ state, text, testID }: ListPlaceholderProps) {
  return (
    <View style={styles.box} testID={testID ?? `list-${state}`}>
      {state === 'loading' ? (
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="loading" />
      ) : text ? (
        <Text style={styles.text}>{text}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, minHeight: 160, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { ...textFont(FONT_MEDIUM, 16), color: colors.muted, textAlign: 'center' },
});
