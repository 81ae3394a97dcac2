import { type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { isThaiLoose } from '../app/language';
import { androidBottomInset, windowSize } from '../app/scale';
import { colors, FONT_MEDIUM, textFont } from '../app/theme';
import { OfflineBanner } from '../app/ui/OfflineBanner';
import { useAccountReminders } from '../reminders/reminders';
import { HomeScreen } from './HomeStack';
import { HistoryIcon, HomeIcon, ProfileIcon, SettingIcon } from './TabIcons';
import { HistoryScreen, ProfileScreen, SettingScreen } from './TabStacks';
import type { LanguageCode, TabParamList } from './types';

const Tabs = createBottomTabNavigator<TabParamList>();

const TABS = [
  { route: 'Home', th: 'หน้าแรก', en: 'Home', Icon: HomeIcon },
  { route: 'Profile', th: 'ข้อมูลส่วนตัว', en: 'Profile', Icon: ProfileIcon },
  { route: 'History', th: 'คิวของฉัน', en: 'History', Icon: HistoryIcon },
  { route: 'Setting', th: 'ตั้งค่า', en: 'Setting', Icon: SettingIcon },
] as const;

export function tabLabel(position: number, language: LanguageCode): string {
  const tab = TABS[position];
  return isThaiLoose(language) ? tab.th : tab.en;
}

/** The bar's own drawing: icon above label, the current tab highlighted. */
export function BottomTabBar({
  state,
  navigation,
  language,
}: BottomTabBarProps & { language: LanguageCode }) {
  const iconSize = { width: windowSize.width * 0.051, height: windowSize.height * 0.026 };
  return (
    // The page's navigation landmark, holding the list of tabs.
    <View>
      <OfflineBanner language={language} />
      <View role="navigation" aria-label="tabs">
        <View role="tablist" style={[styles.bar, { paddingBottom: androidBottomInset + 6 }]} testID="tabbar">
          {state.routes.map((route, i) => {
            const focused = state.index === i;
            const color = focused ? colors.primary : colors.muted;
            const { Icon } = TABS[i];
            return (
              <Pressable
                key={route.key}
                accessibilityRole="tab"
                accessibilityState={{ selected: focused }}
                aria-selected={focused}
                testID={`tab-${route.name}`}
                style={styles.tab}
                onPress={() => navigation.navigate(route.name)}
              >
                <Icon width={iconSize.width} height={iconSize.height} color={color} />
                <Text style={[styles.label, { color }]} numberOfLines={1}>
                  {tabLabel(i, language)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

type TabbarProps = { userPer_id: string; language: LanguageCode; notifation_status: unknown };

/** The signed-in tree: four tabs with the account values as initial parameters. */
export function Tabbar({ userPer_id, language, notifation_status }: TabbarProps) {
  const account = { language, userPer_id };
  useAccountReminders(notifation_status);
  return (
    <Tabs.Navigator
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <BottomTabBar {...props} language={language} />}
    >
      <Tabs.Screen name="Home" component={HomeScreen} initialParams={account} />
      <Tabs.Screen name="Profile" component={ProfileScreen} initialParams={account} />
      <Tabs.Screen name="History" component={HistoryScreen} initialParams={account} />
      <Tabs.Screen
        name="Setting"
        component={SettingScreen}
        initialParams={{ ...account, notifation_status }}
      />
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingTop: 6,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  label: { ...textFont(FONT_MEDIUM, 16, 1.6) },
});
