import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { Platform } from 'react-native';
import { settings } from '../app/config';

// Links and web addresses. No link from outside opens a screen: on the phone every link is left
// to the listeners that want one (the ThaID return); on web, a reload may bring back the signed-out
// screens that need no parameters (a form of the registration or reset stack comes back as that
// stack's first screen), and nothing else. Parameters never go into the address.

type Level = { [route: string]: Level | true };

/** The routes an address may name, nested as the navigators nest them. */
const RESTORABLE: Level = {
  MainAuth: true,
  Login: true,
  Registor: { documentType: true },
  ForgetPassword: { selectTypeForget: true },
};

type State = NonNullable<ReturnType<typeof defaultStateFromPath>>;
type Route = State['routes'][number];

/** The state with each route's parameters left out, or undefined when a route may not be restored. */
function restorable(state: State | undefined, level: Level): State | undefined {
  if (!state) return undefined;
  const routes: Route[] = [];
  for (const route of state.routes) {
    const allowed = level[route.name];
    if (!allowed) return undefined;
    const inner = route.state as State | undefined;
    if (allowed === true) {
      if (inner) return undefined;
      routes.push({ name: route.name });
      continue;
    }
    // A screen of a nested stack that needs parameters gives way to that stack's first screen.
    const nested = restorable(inner, allowed) ?? ({ routes: [{ name: Object.keys(allowed)[0] }] } as State);
    routes.push({ name: route.name, state: nested });
  }
  return { ...state, routes } as State;
}

export function stateFromPath(
  path: string,
  options?: Parameters<typeof defaultStateFromPath>[1],
): State | undefined {
  if (Platform.OS !== 'web') return undefined;
  return restorable(defaultStateFromPath(path, options), RESTORABLE);
}

/** The address of a state: route names only, never a parameter. */
export function pathFromState(
  state: Parameters<typeof defaultPathFromState>[0],
  options?: Parameters<typeof defaultPathFromState>[1],
): string {
  const path = defaultPathFromState(state, options);
  const q = path.indexOf('?');
  return q === -1 ? path : path.slice(0, q);
}

export const linking: LinkingOptions<ParamListBase> = {
  prefixes: ['quillmere://', settings.agencyWebUrl],
  getStateFromPath: stateFromPath,
  getPathFromState: pathFromState,
};
