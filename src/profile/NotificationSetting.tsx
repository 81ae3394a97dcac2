import { type ReactNode, useRef, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { isUnreachable } from '../app/api';
import { isThaiLoose } from '../app/language';
import { useOfflineSince } from '../app/offline';
import { colors, FONT_BOLD, FONT_MEDIUM, textFont } from '../app/theme';
import { touchTarget } from '../app/ui/fieldFrame';
import { LoadView } from '../app/ui/ListPlaceholder';
import { Screen } from '../app/ui/Screen';
import { useListLoad } from '../app/useListLoad';
import { useMounted } from '../app/useMounted';
import { fixed } from '../app/words';
import type { SettingScreenProps } from '../navigation/types';
import { showToast } from '../platform/toast';
import { useReminderSwitch } from '../reminders/reminders';
import { PackMenu, PackSub, packWords } from '../texts/words';
import { BellIcon } from './drawings';
import { getNotificationSwitch, turnNotificationSwitch } from './profileApi';
import { keepSwitch, keptSwitch, loadKeptSwitch } from './savedProfile';
import {
  NOTIFICATION_OFF,
  NOTIFICATION_ON,
  NOTIFICATION_TURN_FAILED,
  SAVED_TEXTS,
  SettingNotiWord,
} from './words';

// The push-notification switch. It is loaded each time the screen is built (the tab builds its
// screens anew whenever it gains or loses focus). A turn is sent as a turn, not as a position: the
// switch takes the new position while the turn is under way and cannot be turned again meanwhile;
// then it shows the position the service answered, or, when the turn failed, the one it held
// before, and a message says so.

export function NotificationSetting({ route }: SettingScreenProps<'notificationSetting'>) {
  const { language, userPer_id } = route.params;
  const words = packWords(language, PackMenu.Setting, PackSub.Setting_noti);
  const load = useListLoad(
    (reading) => loadKeptSwitch(userPer_id, () => getNotificationSwitch(userPer_id), reading),
    {
      savedAt: (loaded) => loaded.savedAt,
      savedCopy: () => keptSwitch(userPer_id),
    },
  );
  // A position kept on the phone is shown, marked; it cannot be turned until the service answers.
  const savedCopy = load.status === 'ready' && load.data.savedAt !== null;
  const offline = useOfflineSince() !== null;
  /** The position the last turn's answer confirmed; until a turn, the loaded one stands. */
  const [answered, setAnswered] = useState<boolean | undefined>(undefined);
  /** The position asked for by the turn under way. */
  const [turning, setTurning] = useState<boolean | undefined>(undefined);
  // The ref closes the gap between a turn and the render that disables the switch.
  const busy = useRef(false);
  const live = useMounted();

  const stored = answered ?? load.data?.value.not_status;
  // Reminders follow the position the service confirmed (a kept copy leaves them as they are).
  useReminderSwitch(savedCopy && answered === undefined ? undefined : stored);
  const locked = savedCopy || offline;

  const turn = async () => {
    if (busy.current || stored === undefined || locked) return;
    busy.current = true;
    setTurning(!stored);
    try {
      const answer = await turnNotificationSwitch(userPer_id);
      // The service's own word on the position counts; without one the turn it took stands.
      const now = answer.not_status ?? !stored;
      void keepSwitch(userPer_id, now);
      if (live.current) setAnswered(now);
    } catch (error) {
      // No answer or a server fault: the client has shown that the service cannot be reached.
      if (!isUnreachable(error))
        showToast(fixed(NOTIFICATION_TURN_FAILED, isThaiLoose(language)), 'error', 6000);
    } finally {
      busy.current = false;
      if (live.current) setTurning(undefined);
    }
  };

  return (
    <Screen title={words[SettingNotiWord.title]} testID="notificationSetting" contentStyle={styles.content}>
      <LoadView load={load} thai={isThaiLoose(language)} testID="noti">
        {() => {
          const on = turning ?? stored ?? false;
          const underWay = turning !== undefined;
          return (
            <>
              {savedCopy ? (
                <Text style={styles.saved} role="alert" testID="noti-saved">
                  {fixed(SAVED_TEXTS.switch, isThaiLoose(language))}
                </Text>
              ) : null}
              <View style={styles.item}>
                <View style={styles.texts}>
                  <Text style={styles.title}>{words[SettingNotiWord.item]}</Text>
                  <Text style={styles.description} testID="noti-description">
                    {fixed(on ? NOTIFICATION_ON : NOTIFICATION_OFF, isThaiLoose(language))}
                  </Text>
                </View>
                {underWay ? (
                  <ActivityIndicator size="small" color={colors.primary} testID="noti-turning" />
                ) : null}
                <BellIcon on={on} color={on ? colors.primary : colors.muted} />
                <SwitchBox onPress={turn} disabled={underWay || locked}>
                  <Switch
                    testID="noti-switch"
                    accessibilityLabel={words[SettingNotiWord.item]}
                    value={on}
                    disabled={underWay || locked}
                    onValueChange={turn}
                    trackColor={{ false: colors.border, true: colors.primary }}
                    thumbColor={colors.card}
                    style={[styles.switch, Platform.OS === 'web' && styles.pressesToBox]}
                  />
                </SwitchBox>
              </View>
            </>
          );
        }}
      </LoadView>
    </Screen>
  );
}

type SwitchBoxProps = { onPress(): void; disabled: boolean; children: ReactNode };

/**
 * A 48 dp box around the switch. The browser draws the switch 40 × 20 and takes presses on that
 * only, so there the box takes every press (the switch passes them on) and turns the switch; the
 * keyboard still reaches the switch itself. The phone's switch takes its own presses.
 */
function SwitchBox({ onPress, disabled, children }: SwitchBoxProps) {
  if (Platform.OS !== 'web') return <View style={styles.switchBox}>{children}</View>;
  return (
    <Pressable
      testID="noti-switch-box"
      onPress={onPress}
      disabled={disabled}
      accessible={false}
      focusable={false}
      style={styles.switchBox}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  saved: { ...textFont(FONT_MEDIUM, 13, 1.6), color: colors.muted, paddingBottom: 8 },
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
  switchBox: touchTarget,
  pressesToBox: { pointerEvents: 'none' },
});
