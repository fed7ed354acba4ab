import React, { Suspense, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useStyles } from '../../ui/theme/useStyles';
import { translator, type TranslationKey } from '../../ui/translations/translator';
import { navigationDefaultStyles, type NavigationStyles } from './navigationDefaultStyles';
import { reportPageNavigation } from './onPageNavigation';
import { PreloadNextRoutes, ScreenWaitOverlay } from './preloadNextRoutes';
import type { RootStackParamList, RouteName } from './RootStackParamList';
import { defaultScreenOptions, routeOptions, routeTable } from './routeTable';
import { screens } from './screens';

export { useAppNavigation } from '../../ui/hooks/useAppNavigation';
export { useAppRoute } from '../../ui/hooks/useAppRoute';

const Stack = createNativeStackNavigator<RootStackParamList>();

// One listener object for every screen: the navigator calls a shared listener once per event.
const screenListeners = {
  state: (event: { data: { state?: { routes?: { name: string; params?: object }[] } } }) =>
    reportPageNavigation(event.data.state),
};

const blankStyles = StyleSheet.create({ page: { flex: 1, backgroundColor: 'white' } });

// A screen's code loads when it is first opened; until then its page stays blank. Once it has
// drawn, the code of the pages it leads to loads.
function ScreenLayout({
  children,
  route,
}: {
  children: ReactNode;
  route: { name: RouteName };
}): React.JSX.Element {
  return (
    <Suspense fallback={<View style={blankStyles.page} />}>
      <PreloadNextRoutes route={route.name} />
      {children}
    </Suspense>
  );
}

const translate = (key: TranslationKey) => translator.t(key);

type OptionsGetter = () => NativeStackNavigationOptions;

// The stack asks for a route's options only when it draws that route, so the titles of the
// other routes are never looked up at start-up; each route's options are made once.
function useRouteOptionGetters(styles: NavigationStyles): Record<RouteName, OptionsGetter> {
  return useMemo(() => {
    const getters = {} as Record<RouteName, OptionsGetter>;
    for (const entry of routeTable) {
      let options: NativeStackNavigationOptions | undefined;
      getters[entry.name] = () => (options ??= routeOptions(entry, styles, translate));
    }
    return getters;
  }, [styles]);
}

export interface RootStackProps {
  initialRouteName: RouteName;
  /** Its `siteId` becomes the initial site of "SiteDetailsView". */
  initialRouteParams: { siteId?: number };
}

/** Every screen of the app, in one stack. */
export function RootStack({ initialRouteName, initialRouteParams }: RootStackProps) {
  const styles = useStyles(navigationDefaultStyles, 'Navigation');
  const screenOptions = useMemo(() => defaultScreenOptions(styles), [styles]);
  const optionGetters = useRouteOptionGetters(styles);
  const { siteId } = initialRouteParams;
  return (
    <>
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={screenOptions}
        screenListeners={screenListeners}
        screenLayout={ScreenLayout}
      >
        {routeTable.map(entry => (
          <Stack.Screen
            key={entry.name}
            name={entry.name}
            component={screens[entry.name]}
            options={optionGetters[entry.name]}
            initialParams={
              entry.name === 'SiteDetailsView' && siteId !== undefined ? { siteId } : undefined
            }
          />
        ))}
      </Stack.Navigator>
      <ScreenWaitOverlay />
    </>
  );
}
