/** Whether a stored token pair was found when the app started. */
export enum InitialLoginState {
  LoggedIn = 0,
  NotLoggedIn = 1,
}

/** What the start-up found: the login state and the link the app was opened with. */
export interface InitializationState {
  loginState: InitialLoginState;
  initialURL?: string;
}
