import { createEventListenerMap } from '../../api/eventListenerMap';

type PageNavigationArgs = [routeName: string, params: object | undefined];

const [pageNavigationListeners, notifyPageNavigation] =
  createEventListenerMap<PageNavigationArgs>();

/** Listeners hear (id, route name, route parameters) of the top route at every stack change. */
export const onPageNavigation = pageNavigationListeners;

interface StackState {
  routes?: readonly { name: string; params?: object }[];
}

/** Reports the top route of a stack state; the pages beneath it are not reported. */
export function reportPageNavigation(state: StackState | undefined): void {
  const routes = state?.routes;
  const top = routes?.[routes.length - 1];
  if (top) {
    notifyPageNavigation(top.name, top.params);
  }
}
