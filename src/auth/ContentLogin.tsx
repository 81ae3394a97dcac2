import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PublicModal } from '../announcements/AnnouncementModal';
import { useAuth } from '../app/AuthContext';
import { settings } from '../app/config';
import { useScale } from '../app/scale';
import { colors, FONT_BOLD, FONT_MEDIUM, textFont } from '../app/theme';
import { ActionButton } from '../app/ui/ActionButton';
import { CloseIcon, DialogCard } from '../app/ui/dialogs';
import { TOUCH_SIZE } from '../app/ui/fieldFrame';
import { Screen } from '../app/ui/Screen';
import { Logo } from '../img/logo/Logo';
import { ThaIDLogo } from '../img/logo/ThaIDLogo';
import { ThaIDInformation } from '../img/Modal/ThaIDInformation';
import type { MainAuthScreenProps } from '../navigation/types';
import { linking } from '../platform/linking';
import { debugLog } from '../platform/log';
import { randomState } from '../platform/random';
import { storage } from '../platform/storage';
import { thaidAuthorizationUrl } from './thaid';
import { createHandOffs } from './thaidReturn';
import { WELCOME_TEXTS } from './words';

/**
 * The information picture takes 0.7 of the window height, unless that would make it wider than
 * the dialog card (86% of the window width, at most 460 points, less its padding).
 */
function infoHeight(width: number, height: number): number {
  const cardInnerWidth = Math.min(width * 0.86, 460) - 40;
  return Math.min(height * 0.7, (cardInnerWidth * 420) / 300);
}

/** The welcome screen: ThaID for Thai citizens, sign-in and registration for foreigners. */
export function ContentLogin({ navigation }: MainAuthScreenProps<'MainAuth'>) {
  const { login } = useAuth();
  const [infoOpen, setInfoOpen] = useState(false);
  const { width, height } = useScale();

  // The listener lives as long as this screen, which stays beneath every signed-out screen, so
  // a return link is handled whichever of them is showing; the link that started the app is read
  // too (the app may have been ended while the browser was open). Only the return link of a
  // hand-off started here signs in, once.
  const [handOffs] = useState(() =>
    createHandOffs({ now: Date.now, randomState, store: storage, log: debugLog }),
  );
  const loginRef = useRef(login);
  loginRef.current = login;
  useEffect(() => {
    let live = true;
    const take = (url: string | null) => {
      if (!url) return;
      void handOffs.take(url).then((tokens) => {
        if (tokens && live) loginRef.current(tokens.accessToken, tokens.refreshToken);
      });
    };
    const stop = linking.addLinkListener(take);
    void linking.initialLink().then(take);
    return () => {
      live = false;
      stop();
    };
  }, [handOffs]);

  const openThaid = () => {
    let state: string;
    try {
      state = handOffs.start();
    } catch {
      return; // no secure random source: no hand-off that could be told from a forged one
    }
    void linking.openExternal(thaidAuthorizationUrl(settings, state)).then((opened) => {
      if (!opened) handOffs.cancel(state);
    });
  };

  return (
    <Screen
      back={false}
      contentStyle={styles.content}
      overlay={
        <>
          {/* Only its close icon (and the phone's back button) closes the information dialog. */}
          <DialogCard
            visible={infoOpen}
            testID="thaid-info-dialog"
            label={WELCOME_TEXTS.thaidInfo}
            onRequestClose={() => setInfoOpen(false)}
          >
            <CloseIcon testID="thaid-info-close" onPress={() => setInfoOpen(false)} />
            <View style={styles.picture}>
              <ThaIDInformation height={infoHeight(width, height)} />
            </View>
          </DialogCard>
          {/* The general announcements; this screen is always Thai for them. */}
          <PublicModal language="1" navigation={navigation} />
        </>
      }
    >
      <View style={styles.logo}>
        <Logo width={Math.min(220, width * 0.55)} />
      </View>

      <Text style={styles.heading}>{WELCOME_TEXTS.thaiHeading}</Text>
      <Pressable
        testID="welcome-thaid"
        accessibilityRole="button"
        onPress={openThaid}
        style={({ pressed }) => [styles.thaid, pressed && styles.pressed]}
      >
        <ThaIDLogo size={34} />
        <Text style={styles.thaidText}>{WELCOME_TEXTS.thaid}</Text>
      </Pressable>
      <Pressable
        testID="welcome-thaid-info"
        accessibilityRole="link"
        onPress={() => setInfoOpen(true)}
        style={styles.linkArea}
      >
        <Text style={styles.link}>{WELCOME_TEXTS.thaidInfo}</Text>
      </Pressable>

      <View style={styles.separator} />

      <Text style={styles.heading}>{WELCOME_TEXTS.foreignHeading}</Text>
      <View style={styles.buttons}>
        <ActionButton
          testID="welcome-login"
          label={WELCOME_TEXTS.signIn}
          onPress={() => navigation.navigate('Login')}
        />
        <ActionButton
          testID="welcome-register"
          label={WELCOME_TEXTS.register}
          variant="outlined"
          onPress={() => navigation.navigate('Registor')}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 28, paddingVertical: 32 },
  logo: { alignItems: 'center', marginBottom: 28 },
  heading: {
    ...textFont(FONT_BOLD, 20),
    color: colors.text,
    textAlign: 'center',
    marginBottom: 12,
  },
  thaid: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    borderRadius: 26,
    backgroundColor: colors.primaryDark,
    paddingHorizontal: 20,
  },
  pressed: { opacity: 0.8 },
  thaidText: {
    ...textFont(FONT_BOLD, 18),
    color: '#ffffff',
  },
  linkArea: { minHeight: TOUCH_SIZE, justifyContent: 'center', marginTop: 4 },
  link: {
    ...textFont(FONT_MEDIUM, 15, 1.6),
    color: colors.primary,
    textAlign: 'center',
    textDecorationLine: 'underline',
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: 28 },
  buttons: { gap: 14 },
  picture: { alignItems: 'center' },
});
