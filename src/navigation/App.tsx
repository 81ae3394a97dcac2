import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { AuthContext, type AuthOperations } from '../app/AuthContext';
import { setSessionLink, UNREACHABLE_MESSAGE } from '../app/api';
import { appName } from '../app/appName';
import { backOnline, showingSaved, useRetryWhileOffline } from '../app/offline';
import { setUpPushClient } from '../app/pushSetup';
import { type AccountValues, initialAccount, initialSessionState, loginReducer } from '../app/session';
import { refreshAccessToken, userCheck } from '../app/sessionApi';
import { createSessionLink, login, logout, restoreSession, type SessionDeps } from '../app/sessionFlow';
import { colors, fontFiles, navigationTheme } from '../app/theme';
import { ToastHost } from '../app/ui/ToastHost';
import { SESSION_ENDED_MESSAGE } from '../app/words';
import { SplashAnimation } from '../img/loading/SplashAnimation';
import { debugLog } from '../platform/log';
import { storage } from '../platform/storage';
import { showLastingToast, showToast } from '../platform/toast';
import { forgetAllReminders } from '../reminders/reminders';
import { linking } from './linking';
import { MainAuth } from './MainAuth';
import { preloadForStoredSession, preloadSignedIn, SignedIn } from './SignedIn';

const START_DELAY_MS = 1000;

/** The browser tab shows the app's name, never a route's. */
const DOCUMENT_TITLE = { formatter: () => appName.displayName };

export default function App() {
  const [session, dispatch] = useReducer(loginReducer, initialSessionState);
  const [account, setAccount] = useState<AccountValues>(initialAccount);
  const [fontsLoaded, fontError] = useFonts(fontFiles);

  const deps = useMemo<SessionDeps>(
    () => ({
      storage,
      userCheck,
      refreshAccessToken,
      setAccount,
      dispatch,
      log: debugLog,
      notifyEnded: () => showLastingToast(SESSION_ENDED_MESSAGE, 'error', 6000),
      notifyUnreachable: () => showToast(UNREACHABLE_MESSAGE, 'error', 6000),
      showingSaved,
      backOnline,
      // the session has ended (also at start-up, before the tree was ever drawn): its reminders go
      forgetReminders: forgetAllReminders,
    }),
    [],
  );

  // Signed calls read the current access token and renew it through the root. The link is told of
  // every change of the session's token while the tree is drawn, before any screen sends a call;
  // a refresh puts its token in place itself.
  const link = useMemo(() => createSessionLink(deps), [deps]);
  const linked = useRef<string | null>(null);
  const linkState = `${session.offline ? 'offline' : 'online'} ${session.accessToken}`;
  if (linked.current !== linkState) {
    linked.current = linkState;
    link.set(session.accessToken, session.offline);
  }
  useEffect(() => setSessionLink(link), [link]);
  // While the banner shows, the session is renewed again by itself; its answer takes the banner away.
  useRetryWhileOffline(session.accessToken !== '', () => {
    void link.refresh();
  });

  // Runs once for the app's life; the push client guards itself against a second set-up.
  useEffect(() => {
    setUpPushClient();
    preloadForStoredSession();
    const timer = setTimeout(() => {
      restoreSession(deps);
    }, START_DELAY_MS);
    return () => clearTimeout(timer);
  }, [deps]);

  const auth = useMemo<AuthOperations>(
    () => ({
      login: (accessToken, refreshToken, username) => {
        preloadSignedIn();
        login(deps, accessToken, refreshToken, username ?? null);
      },
      logout: () => {
        logout(deps);
      },
    }),
    [deps],
  );

  const onReady = useCallback(() => {
    if (session.unreachable) showToast(UNREACHABLE_MESSAGE, 'error', 8000);
  }, [session.unreachable]);

  if (session.isLoading || (!fontsLoaded && !fontError)) {
    return (
      <View style={styles.splash}>
        <SplashAnimation />
      </View>
    );
  }

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <AuthContext.Provider value={auth}>
        <NavigationContainer
          linking={linking}
          theme={navigationTheme}
          onReady={onReady}
          documentTitle={DOCUMENT_TITLE}
        >
          {session.accessToken === '' ? (
            <MainAuth />
          ) : (
            <SignedIn
              userPer_id={account.userPer_id}
              language={account.language}
              notifation_status={account.notifation_status}
            />
          )}
        </NavigationContainer>
        <StatusBar style="dark" />
      </AuthContext.Provider>
      <ToastHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  // The page background, as the platform's own splash and the web page before the app starts.
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
});
