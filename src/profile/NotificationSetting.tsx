import { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import type { SettingScreenProps } from '../app/navigation/types';
import { colors, FONT_BOLD, FONT_MEDIUM, textFont } from '../app/theme';
import { ListPlaceholder } from '../app/ui/ListPlaceholder';
import { Screen } from '../app/ui/Screen';
import { useServiceCall } from '../app/useServiceCall';
import { useReminderSwitch } from '../booking/reminders';
import { PackMenu, PackSub, packWords } from '../texts/words';
import { BellIcon } from './drawings';
import { getNotificationSwitch, turnNotificationSwitch } from './profileApi';
import { notificationText, SettingNotiWord } from './words';

// The push-notification switch. It is loaded each time the screen is built (the tab builds its
// screens anew whenever it gains or loses focus); a turn shows at once and is sent as a turn, not
// as a position, so the switch shown is the loaded one flipped once per turn since.

export function NotificationSetting({ route }: SettingScreenProps<'notificationSetting'>) {
  const { language, userPer_id } = route.params;
  const words = packWords(language, PackMenu.Setting, PackSub.Setting_noti);
  const load = useServiceCall(() => getNotificationSwitch(userPer_id));
  const [turns, setTurns] = useState(0);

  const turn = () => {
    setTurns((t) => t + 1);
    // The answer is not read; a failure keeps the new position until the next load.
    turnNotificationSwitch(userPer_id).catch(() => {});
  };

  const on = load.status === 'ready' ? load.data.not_status !== (turns % 2 === 1) : false;
  useReminderSwitch(load.status === 'ready' ? on : undefined);

  return (
    <Screen title={words[SettingNotiWord.title]} testID="notificationSetting" contentStyle={styles.content}>
      {load.status === 'ready' ? (
        <View style={styles.item}>
          <View style={styles.texts}>
            <Text style={styles.title}>{words[SettingNotiWord.item]}</Text>
            <Text style={styles.description} testID="noti-description">
              {notificationText(on, language)}
            </Text>
          </View>
          <BellIcon on={on} color={on ? colors.primary : colors.muted} />
          <Switch
            testID="noti-switch"
            accessibilityLabel={words[SettingNotiWord.item]}
            value={on}
            onValueChange={turn}
            trackColor={{ false: colors.border, true: colors.primary }}
            thumbColor={colors.card}
            style={styles.switch}
          />
        </View>
      ) : (
        <ListPlaceholder state="loading" testID="noti-loading" />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: 16,
    gap: 10,
  },
  texts: { flex: 1 },
  title: { ...textFont(FONT_BOLD, 17, 1.6), color: colors.text },
  description: { ...textFont(FONT_MEDIUM, 14, 1.6), color: colors.muted },
  switch: { marginLeft: 4 },
});
