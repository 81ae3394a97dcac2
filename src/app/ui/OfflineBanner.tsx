import { StyleSheet, Text, View } from 'react-native';
import { isThaiLoose, type LanguageCode } from '../language';
import { savedTimeText, useDayClock, useOfflineSince } from '../offline';
import { FONT_MEDIUM, textFont } from '../theme';
import { fixed, OFFLINE_TEXTS } from '../words';

/** A thin line over the tab bar while the app shows saved data for want of the services. */
export function OfflineBanner({ language }: { language: LanguageCode }) {
  const since = useOfflineSince();
  // The time text carries the date once the saved day is over: it is drawn again at midnight.
  const now = useDayClock(since !== null);
  if (since === null) return null;
  const thai = isThaiLoose(language);
  const text = fixed(OFFLINE_TEXTS, thai)(savedTimeText(since, thai, now));
  return (
    <View style={styles.banner} role="status" testID="offline-banner">
      <Text style={styles.text} numberOfLines={2}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: '#5f4b00', paddingHorizontal: 12, paddingVertical: 4 },
  text: { ...textFont(FONT_MEDIUM, 13, 1.6), color: '#ffffff', textAlign: 'center' },
});
