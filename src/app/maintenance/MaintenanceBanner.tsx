import { StyleSheet, Text, View } from 'react-native';
import { isThaiLoose, type LanguageCode } from '../language';
import { FONT_MEDIUM, textFont } from '../theme';
import { fixed } from '../words';
import { noteLines } from './maintenanceNote';
import { useMaintenanceState } from './maintenanceState';
import { MAINTENANCE_TEXTS } from './maintenanceWords';

/**
 * A thin line over the tab bar while the last maintenance check said on, in the user's language,
 * for the screens that stay open during maintenance (History and its tickets, profile, settings).
 * `hidden` where the maintenance pop-up itself shows.
 */
export function MaintenanceBanner({ language, hidden }: { language: LanguageCode; hidden: boolean }) {
  const state = useMaintenanceState();
  if (!state.on || hidden) return null;
  const thai = isThaiLoose(language);
  const lines = noteLines(state.note);
  const note = lines ? (thai ? lines.th : lines.en).trim() : '';
  const title = fixed(MAINTENANCE_TEXTS.title, thai);
  return (
    <View style={styles.banner} role="status" testID="maintenance-banner">
      <Text style={styles.text} numberOfLines={2}>
        {note ? `${title} · ${note}` : title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: '#7a2e0e', paddingHorizontal: 12, paddingVertical: 4 },
  text: { ...textFont(FONT_MEDIUM, 13, 1.6), color: '#ffffff', textAlign: 'center' },
});
