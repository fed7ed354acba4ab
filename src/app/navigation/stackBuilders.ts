import type { RootStackParamList, RouteName } from './RootStackParamList';

export interface Page {
  name: RouteName;
  params?: object;
}

export interface NavigationStackState {
  index: number;
  routes: Page[];
}

/** One page of a navigation stack. */
export function Page<R extends RouteName>(name: R, params?: RootStackParamList[R]): Page {
  return { name, params };
}

/** A whole stack, bottom first, showing its last page. */
export function constructState(...pages: Page[]): NavigationStackState {
  return { index: pages.length - 1, routes: pages };
}

/** A stack above the home screen and the settings menu. */
export function constructStateFromSettings(...pages: Page[]): NavigationStackState {
  return constructState(Page('SiteListView'), Page('SettingsView'), ...pages);
}
