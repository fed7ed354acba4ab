import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, userEvent } from '@testing-library/react-native';
import React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { setNavigator } from '../app/navigation/NavigationService';
import { RootStack } from '../app/navigation/RootStack';
import type { RootStackParamList, RouteName } from '../app/navigation/RootStackParamList';
import { preloadScreen } from '../app/navigation/screens';
import { makeStore, type AppStore } from '../store/store';
import { ModalProvider } from '../ui/modals/ModalContext';
import { ModalRoot } from '../ui/modals/ModalRoot';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/**
 * Draws the app's whole route table from one route, with the navigation service attached,
 * so a test follows a flow from screen to screen. Returns the store, the navigation and a
 * `userEvent` instance with the queries.
 */
export async function renderRootStack<R extends RouteName>(
  initialRoute: R,
  { store = makeStore(), params }: { store?: AppStore; params?: RootStackParamList[R] } = {},
) {
  // Loaded ahead, as start-up does for the landing route, so the first screen draws at once.
  await preloadScreen(initialRoute);
  const navigation = createNavigationContainerRef<RootStackParamList>();
  // The service dispatches through the ref once the container has mounted.
  setNavigator(navigation);
  const user = userEvent.setup();
  const result = render(
    <Provider store={store}>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <SafeAreaProvider initialMetrics={METRICS}>
          <NavigationContainer
            ref={navigation}
            initialState={{ routes: [{ name: initialRoute, params }] }}
          >
            <ModalProvider>
              <RootStack initialRouteName={initialRoute} initialRouteParams={{}} />
              <ModalRoot />
            </ModalProvider>
          </NavigationContainer>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </Provider>,
  );
  // Animated views settle their first frame on a later turn of the event loop.
  await act(() => new Promise<void>(resolve => setTimeout(resolve, 0)));
  /** The names of the routes on the stack, bottom first. */
  const stack = () => navigation.getRootState()?.routes.map(route => route.name);
  return { store, navigation, user, stack, ...result };
}
