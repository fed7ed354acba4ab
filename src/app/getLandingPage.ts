import { InitialLoginState } from './InitialLoginState';

export type LandingPage = 'SiteListView' | 'LoginView';

/** The first route: the home screen with a stored session, the login screen without. */
export function getLandingPage(loginState: InitialLoginState): LandingPage {
  return loginState === InitialLoginState.LoggedIn ? 'SiteListView' : 'LoginView';
}
