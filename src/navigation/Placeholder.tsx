import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { androidTopInset, SizeFont } from '../app/scale';
import { colors, FONT_BOLD } from '../app/theme';

/** Stands in for a route whose screen is not built yet: shows the route's name. */
export function Placeholder() {
  const route = useRoute();
  return (
    <View role="main" style={styles.page} testID={`placeholder-${route.name}`}>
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
    paddingTop: androidTopInset,
  },
  name: { fontFamily: FONT_BOLD, fontSize: SizeFont(20), color: colors.text },
});
