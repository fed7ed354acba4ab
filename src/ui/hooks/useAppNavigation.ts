import { useMemo } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../app/navigation/RootStackParamList';
import { targetRoute, whenScreenLoaded } from '../../app/navigation/screenLoading';

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

const opening = ['navigate', 'push', 'replace', 'reset', 'dispatch'] as const;

/** The same navigation, whose calls that open a page wait for its code first. */
export function waitingForScreens(navigation: AppNavigation): AppNavigation {
  const wrapped = Object.create(navigation) as AppNavigation;
  for (const method of opening) {
    // Applied to `navigation` below.
    // eslint-disable-next-line @typescript-eslint/unbound-method
    const original = navigation[method] as (...args: unknown[]) => void;
    (wrapped as unknown as Record<string, unknown>)[method] = (...args: unknown[]) =>
      whenScreenLoaded(targetRoute(args[0]), () => original.apply(navigation, args));
  }
  return wrapped;
}

/** The navigation of the screen being drawn, typed against the route table. */
export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<AppNavigation>();
  return useMemo(() => waitingForScreens(navigation), [navigation]);
}
