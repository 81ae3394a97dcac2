import {
  NavigationContainer,
  type NavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';
import { AuthContext } from '../../app/AuthContext';
import { setFetch } from '../../app/api';
import { MainAuth } from '../../app/navigation/MainAuth';
import type { MainAuthParamList } from '../../app/navigation/types';

// What the screen tests of this folder share: the signed-out stack rendered whole, a stand-in for
// one service endpoint, and the path of focused routes.

export type Reply = { status: number; body: string } | 'offline';

/**
 * Answers calls to `url` with `service.reply` and records their bodies in `service.sent`; every
 * other call (the maintenance check) gets the switch off. Install it in a `beforeEach`.
 */
export function fakeEndpoint(url: string, initial: Reply) {
  const service = { reply: initial, sent: [] as unknown[] };
  setFetch(async (called, init) => {
    if (called === url) {
      service.sent.push(JSON.parse(String(init.body)));
      const reply = service.reply;
      if (reply === 'offline') throw new TypeError('Network request failed');
      return { ok: reply.status < 300, status: reply.status, text: async () => reply.body } as Response;
    }
    return { ok: true, status: 200, text: async () => '{"con_status":false}' } as Response;
  });
  return service;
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

/** The whole signed-out stack, as the root draws it, at its first screen; `login` receives sign-ins. */
export function renderSignedOut(
  ref: NavigationContainerRefWithCurrent<MainAuthParamList>,
  login = jest.fn(),
) {
  render(
    <PaperProvider>
      <AuthContext.Provider value={{ login, logout: jest.fn() }}>
        <NavigationContainer ref={ref}>
          <MainAuth />
        </NavigationContainer>
      </AuthContext.Provider>
    </PaperProvider>,
  );
  return login;
}
