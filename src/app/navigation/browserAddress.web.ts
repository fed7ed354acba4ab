/// <reference lib="dom" />
import {
  getPathFromState,
  getStateFromPath,
  type DocumentTitleOptions,
  type LinkingOptions,
} from '@react-navigation/native';
import { getTokenPayload } from '../../api/tokens';
import { findLinkTableEntry } from '../deeplinks/linkTable';
import { parseLink } from '../deeplinks/parseLink';
import type { RootStackParamList, RouteName } from './RootStackParamList';
import { pageForAddress, routeTable } from './routeTable';

type PathConfig = NonNullable<LinkingOptions<RootStackParamList>['config']>;
// The options the container hands the two address functions: the config above, loosely typed.
type AddressOptions = Parameters<typeof getStateFromPath>[1];

// The page's own title, from index.html, read before the first page sets its own: the app's
// name, for pages without a header title.
const appName = typeof document === 'undefined' ? '' : document.title;

// Addresses carry route parameters as text; these come back as the types the screens read.
const NUMBER_PARAMS = new Set(['durationMonths', 'mode', 'specialMode', 'defaultProductType']);
const FLAG_PARAMS = new Set([
  'canSkip',
  'noPlanSelection',
  'skippedVehicleOrPlanAddition',
  'archiveVehicleAfterTransfer',
]);
const DATE_PARAMS = new Set(['cancellationDate']);
// A list of one entry reads back as a text.
const LIST_PARAMS = new Set(['responses']);

function isNumberParam(key: string): boolean {
  return NUMBER_PARAMS.has(key) || /(?:Id|Index)$/.test(key);
}

function parseParam(key: string, value: string): unknown {
  if (isNumberParam(key)) {
    const number = Number(value);
    return value.trim() !== '' && Number.isFinite(number) ? number : undefined;
  }
  if (FLAG_PARAMS.has(key)) {
    return value === 'true' ? true : value === 'false' ? false : undefined;
  }
  if (DATE_PARAMS.has(key)) {
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? undefined : date;
  }
  return value;
}

function parseParams(params: object | undefined): object | undefined {
  if (!params) return undefined;
  const parsed: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    let typed: unknown = typeof value === 'string' ? parseParam(key, value) : value;
    if (LIST_PARAMS.has(key) && typeof typed === 'string') typed = [typed];
    if (typed !== undefined) parsed[key] = typed;
  }
  return parsed;
}

// What an address can carry: texts, numbers, flags and lists of them, and dates as ISO texts.
// A record (a scanner's follow-up parameters, a debug object) stays out of it.
function addressParams(params: object): object {
  const carried: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value instanceof Date) {
      carried[key] = value.toISOString();
    } else if (Array.isArray(value) || value === null || typeof value !== 'object') {
      carried[key] = value;
    }
  }
  return carried;
}

const HOME: RouteName = 'SiteListView';

// Each route's address is its name; the home screen's is the site's root.
const screens = Object.fromEntries(
  routeTable.map(({ name }) => [name, name === HOME ? '' : name]),
) as PathConfig['screens'];

const isLoggedIn = () => getTokenPayload() !== undefined;
const hasParams = (params: object | undefined) => !!params && Object.keys(params).length > 0;

/**
 * The stack for an address, or nothing for the landing page. The root and the paths of the
 * link table are left to the start-up and the deep-link provider, which know the login rules;
 * any other address names its page, opened above the landing page. A page whose data lived
 * only in memory opens its flow's first page in its place, or the landing page.
 */
export function stateForAddress(path: string, config?: AddressOptions) {
  // Only the path and the query count; the origin is the page's own.
  const link = parseLink(`http://app.invalid${path}`);
  if (!link || link.path === '' || findLinkTableEntry(link.path)) return undefined;
  const state = getStateFromPath(path, config);
  if (!state) return undefined;
  const routes = state.routes.map(route => ({ ...route, params: parseParams(route.params) }));
  const top = routes[routes.length - 1];
  const opens = pageForAddress(top.name as RouteName, top.params);
  if (opens === 'landingPage' || (opens !== top.name && opens === routes[0].name)) {
    return undefined;
  }
  if (opens !== top.name) routes[routes.length - 1] = { name: opens, params: undefined };
  return { ...state, routes };
}

/** The address of a stack: its top page's, with that page's parameters. */
export function addressForState(
  state: Parameters<typeof getPathFromState>[0],
  config?: AddressOptions,
): string {
  const top = state.routes[state.index ?? state.routes.length - 1];
  if (!top) return '/';
  const loggedIn = isLoggedIn();
  // The root opens the landing page: the site list with a session, the login page without.
  if (top.name === 'LoginView' && !loggedIn && !hasParams(top.params)) return '/';
  // Logged out, the root would open the login page: the site list keeps its link's address.
  if (top.name === HOME && !loggedIn) return '/nearMe';
  // One stack without nested navigators: the top page alone makes the address.
  const params = top.params && addressParams(top.params);
  return getPathFromState({ routes: [{ name: top.name, params }] }, config);
}

/** The addresses of the routes, with the landing page beneath any page an address opens. */
export function addressConfig(landingPage: RouteName): PathConfig {
  return { initialRouteName: landingPage, screens };
}

/**
 * How the address bar follows the stack: every page change writes the top page's address, the
 * browser's back and forward buttons move through the stack, and a reload opens the page the
 * address shows.
 */
export function createBrowserLinking(
  landingPage: RouteName,
): LinkingOptions<RootStackParamList> | undefined {
  return {
    prefixes: [window.location.origin],
    config: addressConfig(landingPage),
    getStateFromPath: stateForAddress,
    getPathFromState: addressForState,
  };
}

/** The browser tab shows the page's header title, or the app's name where it has none. */
export const documentTitle: DocumentTitleOptions = {
  formatter: options =>
    typeof options?.title === 'string' && options.title.trim() ? options.title : appName,
};
