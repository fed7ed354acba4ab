/*
 * Gives a sign-up screen a skip button that opens the route the caller names, with its parameters.
 * A missing configuration or flag counts as false, and the press dispatches through the navigation
 * from `useAppNavigation`.
 */
import { CommonActions } from '@react-navigation/native';
import { config } from '../../app/config';
import type { RootStackParamList } from '../../app/navigation/RootStackParamList';
import { useAppNavigation } from './useAppNavigation';
import { useSkipButton } from './useSkipButton';

/** The sign-up screens' "Skip" button, shown when the configuration allows skipping. */
export function useSignupSkipButton<Name extends keyof RootStackParamList>(
  routeName: Name,
  params?: RootStackParamList[Name],
): void {
  const navigation = useAppNavigation();
  useSkipButton(navigation, config?.showSignupSkipButton ?? false, () =>
    navigation.dispatch(CommonActions.navigate(routeName, params)),
  );
}
