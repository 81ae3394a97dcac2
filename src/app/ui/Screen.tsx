import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { goBackOrHome } from '../backAction';
import { useScale } from '../scale';
import { colors } from '../theme';
import { useHardwareBack } from '../useHardwareBack';
import { NameLanguage } from './nameLanguage';
import { TitleBar } from './TitleBar';

type ScreenProps = {
  /** The title bar's texts; a screen without `title`, `subtitle` and `back` has no title bar. */
  title?: string;
  subtitle?: string;
  /**
   * The title bar's back arrow: true for the standard action (back, or the stack's first screen
   * when there is no history), a function for a screen's own, false for none.
   */
  back?: boolean | (() => void);
  /**
   * The phone's back button on this screen: by default what the back arrow does; a function for
   * a screen's own. A screen without a back arrow leaves it to the navigator (back, or out of the
   * app at the first screen).
   */
  hardwareBack?: () => void;
  /** A scrolling page (forms, cards) or a fixed one whose content scrolls itself (lists). */
  scroll?: boolean;
  /** Style of the content below the title bar (its padding, alignment). */
  contentStyle?: ViewStyle;
  /** Drawn over the page, outside the scrolling part: dialogs, pop-ups. */
  overlay?: ReactNode;
  testID?: string;
  /**
   * The language of the names the shell's controls give assistive technology on this screen, for a
   * screen of its own language; by default the signed-in tree's (the account's), else English.
   */
  thai?: boolean;
  children: ReactNode;
};

/**
 * Every screen's page: the background, the top inset, the title bar (the page's banner), and its
 * content (the page's main part).
 */
export function Screen({
  title,
  subtitle,
  back = true,
  hardwareBack,
  scroll = true,
  contentStyle,
  overlay,
  testID,
  thai,
  children,
}: ScreenProps) {
  const navigation = useNavigation();
  const hasBar = title !== undefined || subtitle !== undefined || back !== false;
  const onBack =
    typeof back === 'function' ? back : back ? () => goBackOrHome(navigation as never) : undefined;
  useHardwareBack(hardwareBack ?? onBack);
  const { androidTopInset } = useScale();
  const page = (
    <View style={[styles.page, !hasBar && { paddingTop: androidTopInset }]} testID={testID}>
      {hasBar ? <TitleBar title={title} subtitle={subtitle} onBack={onBack} /> : null}
      {scroll ? (
        <ScrollView
          role="main"
          style={styles.fill}
          contentContainerStyle={[styles.scrolled, contentStyle]}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      ) : (
        <View role="main" style={[styles.fill, contentStyle]}>
          {children}
        </View>
      )}
      {overlay}
    </View>
  );
  return thai === undefined ? page : <NameLanguage.Provider value={thai}>{page}</NameLanguage.Provider>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  scrolled: { flexGrow: 1 },
});
