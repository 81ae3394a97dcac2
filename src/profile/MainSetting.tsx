import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAuth } from '../app/AuthContext';
import { useScale } from '../app/scale';
import { colors, FONT_BOLD, FONT_MEDIUM, textFont } from '../app/theme';
import { ActionButton } from '../app/ui/ActionButton';
import { Icon } from '../app/ui/Icon';
import { Screen } from '../app/ui/Screen';
import { ToastHost } from '../app/ui/ToastHost';
import type { SettingScreenProps } from '../navigation/types';
import { PackMenu, PackSub, packWords } from '../texts/words';
import { LogoutWord, PASSWORD_MASK, SettingMainWord } from './words';

// The Setting tab's first screen: the way to the notification switch and to the password change,
// and the sign-out.

/** The tab bar's routes, in order. */
export const TAB_ROUTES = ['Home', 'Profile', 'History', 'Setting'] as const;

export function MainSetting({ route, navigation }: SettingScreenProps<'mainSetting'>) {
  const { language } = route.params;
  const words = packWords(language, PackMenu.Setting, PackSub.Setting_main);
  const logoutWords = packWords(language, PackMenu.Setting, PackSub.logout_modal);
  const { logout } = useAuth();
  const [dialogOpen, setDialogOpen] = useState(false);
  const { androidBottomInset } = useScale();

  /**
   * Signs out: the dialog closes, the shared logout starts, and at once, without waiting for it,
   * the tab bar goes back to its four routes without history.
   */
  // biome-ignore lint/correctness/noComponentHookFactories: an operation under its own name, not a component
  const LogoutFunction = () => {
    setDialogOpen(false);
    logout();
    navigation.getParent()?.reset({ index: 0, routes: TAB_ROUTES.map((name) => ({ name })) });
  };

  const close = () => setDialogOpen(false);

  return (
    <Screen
      title={words[SettingMainWord.title]}
      back={false}
      testID="mainSetting"
      contentStyle={styles.content}
      overlay={
        <Modal
          visible={dialogOpen}
          aria-label={logoutWords[LogoutWord.text]}
          transparent
          animationType="slide"
          onRequestClose={close}
        >
          <View style={styles.backdrop}>
            <Pressable style={StyleSheet.absoluteFill} onPress={close} accessible={false} />
            <View style={[styles.sheet, { paddingBottom: 24 + androidBottomInset }]} testID="logout-dialog">
              <Text style={styles.sheetText}>{logoutWords[LogoutWord.text]}</Text>
              <View style={styles.sheetButtons}>
                <View style={styles.sheetButton}>
                  <ActionButton
                    testID="logout-stay"
                    variant="outlined"
                    label={logoutWords[LogoutWord.stay]}
                    onPress={close}
                  />
                </View>
                <View style={styles.sheetButton}>
                  <ActionButton
                    testID="logout-confirm"
                    label={logoutWords[LogoutWord.signOut]}
                    onPress={LogoutFunction}
                  />
                </View>
              </View>
            </View>
          </View>
          <ToastHost />
        </Modal>
      }
    >
      <View style={styles.list}>
        <Item
          testID="setting-notification"
          title={words[SettingMainWord.notificationTitle]}
          description={words[SettingMainWord.notificationText]}
          onPress={() => navigation.navigate('notificationSetting', route.params)}
        />
        <View style={styles.line} />
        <Item
          testID="setting-password"
          title={words[SettingMainWord.passwordTitle]}
          description={PASSWORD_MASK}
          onPress={() => navigation.navigate('passwordSetting', route.params)}
        />
        <View style={styles.line} />
        <Pressable
          testID="setting-logout"
          accessibilityRole="button"
          onPress={() => setDialogOpen(true)}
          style={({ pressed }) => [styles.item, pressed && styles.pressed]}
        >
          <Text style={styles.signOut}>{words[SettingMainWord.signOut]}</Text>
        </Pressable>
      </View>
    </Screen>
  );
}

type ItemProps = { title: string; description: string; onPress(): void; testID: string };

/** A list item: a title over its description, and a forward arrow. */
function Item({ title, description, onPress, testID }: ItemProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.item, styles.itemRow, pressed && styles.pressed]}
    >
      <View style={styles.itemTexts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{description}</Text>
      </View>
      <Icon name="chevron-right" size={26} color={colors.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  list: { backgroundColor: colors.card, borderRadius: 12, overflow: 'hidden' },
  item: { paddingVertical: 14, paddingHorizontal: 16, minHeight: 56, justifyContent: 'center' },
  itemRow: { flexDirection: 'row', alignItems: 'center' },
  pressed: { backgroundColor: '#eef2f9' },
  itemTexts: { flex: 1 },
  title: { ...textFont(FONT_BOLD, 17, 1.6), color: colors.text },
  description: { ...textFont(FONT_MEDIUM, 14, 1.6), color: colors.muted },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginHorizontal: 16 },
  signOut: { ...textFont(FONT_BOLD, 17, 1.6), color: colors.danger, textAlign: 'center' },
  backdrop: { flex: 1, backgroundColor: colors.backdrop, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.card,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 24,
    paddingHorizontal: 20,
    gap: 20,
  },
  sheetText: { ...textFont(FONT_BOLD, 18, 1.6), color: colors.text, textAlign: 'center' },
  sheetButtons: { flexDirection: 'row', gap: 12 },
  sheetButton: { flex: 1 },
});
