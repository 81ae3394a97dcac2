import { type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { isThaiLoose } from '../app/language';
import { MaintenanceBanner } from '../app/maintenance/MaintenanceBanner';
import { useScale } from '../app/scale';
import { colors, FONT_MEDIUM, textFont } from '../app/theme';
import { TOUCH_SIZE } from '../app/ui/fieldFrame';
import { NameLanguage } from '../app/ui/nameLanguage';
import { OfflineBanner } from '../app/ui/OfflineBanner';
import { fixed, NAME_TEXTS } from '../app/words';
import { useAccountReminders } from '../reminders/reminders';
import { HomeScreen } from './HomeStack';
import { HistoryIcon, HomeIcon, ProfileIcon, SettingIcon } from './TabIcons';
import { HistoryScreen, ProfileScreen, SettingScreen } from './TabStacks';
import type { LanguageCode, TabParamList } from './types';

const Tabs = createBottomTabNavigator<TabParamList>();

/**
 * The tab labels grow with the font scale up to this factor only, as the phone's own bottom
 * navigation does: four labels must share the window's width on one line.
 */
export const TAB_LABEL_MAX_SCALE = 1.3;

const TABS = [
  { route: 'Home', th: 'หน้าแรก', en: 'Home', Icon: HomeIcon },
  { route: 'Profile', th: 'ข้อมูลส่วนตัว', en: 'Profile', Icon: ProfileIcon },
  { route: 'History', th: 'คิวของฉัน', en: 'History', Icon: HistoryIcon },
  { route: 'Setting', th: 'ตั้งค่า', en: 'Setting', Icon: SettingIcon },
] as const;

export function tabLabel(position: number, language: LanguageCode): string {
  const tab = TABS[position];
  return fixed(tab, isThaiLoose(language));
}

/** Whether the screen in view is the booking flow's first one, which shows the maintenance pop-up itself. */
function showsMaintenanceCover(state: BottomTabBarProps['state']): boolean {
  const route = state.routes[state.index];
  return route.name === 'Home' && (getFocusedRouteNameFromRoute(route) ?? 'OfficeScreen') === 'OfficeScreen';
}

/** The bar's own drawing: icon above label, the current tab highlighted. */
export function BottomTabBar({
  state,
  navigation,
  language,
}: BottomTabBarProps & { language: LanguageCode }) {
  const { width, height, androidBottomInset } = useScale();
  const iconSize = { width: width * 0.051, height: height * 0.026 };
  return (
    // The page's navigation landmark, holding the list of tabs.
    <View>
      <MaintenanceBanner language={language} hidden={showsMaintenanceCover(state)} />
      <OfflineBanner language={language} />
      <View role="navigation" aria-label={fixed(NAME_TEXTS.tabs, isThaiLoose(language))}>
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
                <Text
                  style={[styles.label, { color }]}
                  numberOfLines={1}
                  maxFontSizeMultiplier={TAB_LABEL_MAX_SCALE}
                  testID={`tab-${route.name}-label`}
                >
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
    <NameLanguage.Provider value={isThaiLoose(language)}>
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
    </NameLanguage.Provider>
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
  // Each tab is at least 48 dp high as drawn, whatever the window's height makes of its icon.
  tab: { flex: 1, minHeight: TOUCH_SIZE, alignItems: 'center', justifyContent: 'center', gap: 2 },
  label: { ...textFont(FONT_MEDIUM, 16, 1.6, TAB_LABEL_MAX_SCALE) },
});
