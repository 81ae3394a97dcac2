import type { Handler, Hono } from 'hono';
import type { AnyEndpoint, ServiceBase } from '../../src/app/endpoint';
import { SERVICE_BASE_PATH } from '../../src/app/serviceAddresses';

// Routes are mounted from the app's endpoint records: the record names the base, the method and
// the path, so the stand-in serves exactly what the app calls.

/** An endpoint whose path ends in a value the app appends (the office list's language), as its maker. */
export type EndpointMaker = (suffix: string) => AnyEndpoint;

/** The route parameter that holds an endpoint maker's value. */
export const SUFFIX_PARAM = 'suffix';
const HOLE = 'x0suffix0x';

/** What a route of the service base matches: every path below the base. */
export function baseRoute(base: ServiceBase): string {
  return `${SERVICE_BASE_PATH[base]}/*`;
}

/** The route of an endpoint below its base; a maker's value is the route parameter `SUFFIX_PARAM`. */
export function routeOf(e: AnyEndpoint | EndpointMaker): { method: AnyEndpoint['method']; path: string } {
  const record = typeof e === 'function' ? e(HOLE) : e;
  const path = typeof e === 'function' ? record.path.replace(HOLE, `:${SUFFIX_PARAM}`) : record.path;
  if (path.includes(HOLE) || (typeof e === 'function' && !record.path.endsWith(HOLE))) {
    throw new Error(`an endpoint maker's value must end its path: ${record.path}`);
  }
  return { method: record.method, path: `${SERVICE_BASE_PATH[record.base]}${path}` };
}

/** Mounts `handler` at the endpoint's base, method and path. */
export function serve(app: Hono, e: AnyEndpoint | EndpointMaker, handler: Handler): void {
  const { method, path } = routeOf(e);
  app.on(method, path, handler);
}
