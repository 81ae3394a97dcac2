import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { cleanup, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { ActivityIndicator, FlatList, Image, Modal, Switch, Text, TextInput } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AuthContext, type AuthOperations } from '../app/AuthContext';
import type { LanguageCode } from '../app/language';
import { Screen } from '../app/ui/Screen';
import { MainAuth } from '../navigation/MainAuth';
import { Tabbar } from '../navigation/Tabbar';

// Renders what the root would draw: the signed-out stack, the tab bar of a signed-in account, or
// one screen on a stack of its own with the parameters it is opened with.

const METRICS = {
  frame: { x: 0, y: 0, width: 393, height: 851 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export type Account = { userPer_id: string; language: LanguageCode; notifation_status?: unknown };

export const THAI_ACCOUNT: Account = { userPer_id: '1103700012346', language: '1', notifation_status: true };
export const PASSPORT_ACCOUNT: Account = { userPer_id: 'AB1234567', language: '2', notifation_status: true };

type Rendered = {
  navigation: NavigationContainerRef<ParamListBase>;
  auth: { login: jest.Mock; logout: jest.Mock };
};

function providers(
  children: React.ReactNode,
  auth: AuthOperations,
  ref: NavigationContainerRef<ParamListBase>,
) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <AuthContext.Provider value={auth}>
        <NavigationContainer ref={ref as never}>{children}</NavigationContainer>
      </AuthContext.Provider>
    </SafeAreaProvider>
  );
}

// React Native, the navigators and the toolkit load most of their modules on first use, during a
// suite's first render; with a cold transform cache that takes seconds, more than a test's time
// limit on a busy machine. One render of the same pieces before the suite's tests, with no service
// behind it, loads them here, so no test pays for it.
const WARM_UP_MS = 120_000;
function WarmUpPage() {
  return (
    <Screen
      title="warm-up"
      overlay={
        <Modal visible>
          <Text>warm-up</Text>
        </Modal>
      }
    >
      <TextInput />
      <Switch />
      <ActivityIndicator />
      <FlatList data={[1]} renderItem={() => <Text>warm-up</Text>} />
      <Image source={{ uri: 'about:blank' }} />
    </Screen>
  );
}
const WarmUpStack = createNativeStackNavigator();
const WarmUpTabs = createBottomTabNavigator();
function WarmUpStackScreen() {
  return (
    <WarmUpStack.Navigator>
      <WarmUpStack.Screen name="page" component={WarmUpPage} />
    </WarmUpStack.Navigator>
  );
}
beforeAll(() => {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    providers(
      <WarmUpTabs.Navigator>
        <WarmUpTabs.Screen name="tab" component={WarmUpStackScreen} />
      </WarmUpTabs.Navigator>,
      { login: () => {}, logout: () => {} },
      ref,
    ),
  );
  cleanup();
}, WARM_UP_MS);

/** The root's two trees: signed out (no account) or the tab bar of `account`. */
export function renderApp(account?: Account): Rendered {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const auth = { login: jest.fn(), logout: jest.fn() };
  const tree = account ? (
    <Tabbar
      userPer_id={account.userPer_id}
      language={account.language}
      notifation_status={account.notifation_status ?? true}
    />
  ) : (
    <MainAuth />
  );
  render(providers(tree, auth, navigation));
  return { navigation, auth };
}

/**
 * One screen as the first route of a stack, opened with `params`; `others` are further routes of
 * that stack (name to component), for tests that follow the screen's navigation.
 */
export function renderScreen<P extends object>(
  name: string,
  // biome-ignore lint/suspicious/noExplicitAny: any screen component, whatever its route props
  component: ComponentType<any>,
  params: P,
  // biome-ignore lint/suspicious/noExplicitAny: any screen component, whatever its route props
  others: Record<string, ComponentType<any>> = {},
): Rendered {
  const Stack = createNativeStackNavigator<ParamListBase>();
  const navigation = createNavigationContainerRef<ParamListBase>();
  const auth = { login: jest.fn(), logout: jest.fn() };
  render(
    providers(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={name} component={component} initialParams={params} />
        {Object.entries(others).map(([n, c]) => (
          <Stack.Screen key={n} name={n} component={c} />
        ))}
      </Stack.Navigator>,
      auth,
      navigation,
    ),
  );
  return { navigation, auth };
}

/** Names of the focused routes, from the outermost navigator inwards, joined by "/". */
export function focusedPath(ref: NavigationContainerRef<ParamListBase>): string {
  const names: string[] = [];
  // biome-ignore lint/suspicious/noExplicitAny: navigation states nest with loose types
  let state: any = ref.getRootState();
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    names.push(route.name);
    state = route.state;
  }
  return names.join('/');
}

/** The parameters of the focused route. */
export function focusedParams(ref: NavigationContainerRef<ParamListBase>): unknown {
  return ref.getCurrentRoute()?.params;
}
