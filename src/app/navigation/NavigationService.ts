import { CommonActions, type NavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList, RouteName } from './RootStackParamList';
import { whenScreenLoaded } from './screenLoading';

type Navigator = NavigationContainerRef<RootStackParamList>;

let navigator: Navigator | undefined;

/** Keeps the navigation container's reference; the null it hands over on unmount is ignored. */
export function setNavigator(ref: Navigator | null | undefined): void {
  if (ref) {
    navigator = ref;
  }
}

/**
 * Opens a route from outside a screen, once its code is loaded; before the container exists the
 * call is dropped.
 */
export function navigate<R extends RouteName>(name: R, params?: RootStackParamList[R]): void {
  if (!navigator || !name) {
    return;
  }
  whenScreenLoaded(name, () => navigator?.dispatch(CommonActions.navigate(name, params)));
}

/** Goes one page back, when a page lies beneath. */
export function goBack(): void {
  if (navigator?.canGoBack()) {
    navigator.goBack();
  }
}
