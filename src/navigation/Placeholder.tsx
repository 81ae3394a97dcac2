import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { SizeFont, useScale } from '../app/scale';
import { colors, FONT_BOLD } from '../app/theme';

/** Stands in for a route whose screen is not built yet: shows the route's name. */
export function Placeholder() {
  const route = useRoute();
  const { androidTopInset } = useScale();
  return (
    <View
      role="main"
      style={[styles.page, { paddingTop: androidTopInset }]}
      testID={`placeholder-${route.name}`}
    >
      <Text style={styles.name}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  name: { fontFamily: FONT_BOLD, fontSize: SizeFont(20), color: colors.text },
});
