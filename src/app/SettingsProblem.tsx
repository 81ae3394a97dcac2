import { ScrollView, StyleSheet, Text } from 'react-native';

/** Shown instead of the app when a setting is bad. */
export function SettingsProblem({ message }: { message: string }) {
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text style={styles.title}>Quillmere cannot start</Text>
      <Text style={styles.text} testID="settings-problem">
        {message}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, padding: 24, justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 20, fontWeight: 'bold', color: '#d93025', marginBottom: 12 },
  text: { fontSize: 15, color: '#1c1c1e' },
});
