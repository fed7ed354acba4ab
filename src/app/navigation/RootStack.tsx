import React, { Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { navigationDefaultStyles } from './navigationDefaultStyles';
import { reportPageNavigation } from './onPageNavigation';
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

// A screen's code loads when it is first opened; until then its page stays blank.
function ScreenLayout({ children }: { children: ReactNode }): React.JSX.Element {
  return <Suspense fallback={<View style={blankStyles.page} />}>{children}</Suspense>;
}

export interface RootStackProps {
  initialRouteName: RouteName;
  /** Its `siteId` becomes the initial site of "SiteDetailsView". */
  initialRouteParams: { siteId?: number };
}

/** Every screen of the app, in one stack. */
export function RootStack({ initialRouteName, initialRouteParams }: RootStackProps) {
  const styles = useStyles(navigationDefaultStyles, 'Navigation');
  const translate = (key: Parameters<typeof translator.t>[0]) => translator.t(key);
  const { siteId } = initialRouteParams;
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={defaultScreenOptions(styles)}
      screenListeners={screenListeners}
      screenLayout={ScreenLayout}
    >
      {routeTable.map(entry => (
        <Stack.Screen
          key={entry.name}
          name={entry.name}
          component={screens[entry.name]}
          options={routeOptions(entry, styles, translate)}
          initialParams={
            entry.name === 'SiteDetailsView' && siteId !== undefined ? { siteId } : undefined
          }
        />
      ))}
    </Stack.Navigator>
  );
}
