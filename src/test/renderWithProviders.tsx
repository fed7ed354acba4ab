import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, userEvent, type RenderOptions } from '@testing-library/react-native';
import React, { createContext, Suspense, useContext, type ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { setNavigator } from '../app/navigation/NavigationService';
import { routeTable } from '../app/navigation/routeTable';
import { screens } from '../app/navigation/screens';
import { makeStore, type AppStore, type RootState } from '../store/store';
import { ImageContext, type VariantImages } from '../ui/images/ImageContext';
import { ModalProvider } from '../ui/modals/ModalContext';
import { ModalRoot } from '../ui/modals/ModalRoot';
import { StyleContext, type VariantStyles } from '../ui/theme/StyleContext';

type UserEventOptions = Parameters<typeof userEvent.setup>[0];

export interface ProvidersOptions extends Omit<RenderOptions, 'wrapper'> {
  preloadedState?: Partial<RootState>;
  /** A store of the test's own; one is made from `preloadedState` otherwise. */
  store?: AppStore;
  variantStyles?: VariantStyles;
  variantImages?: VariantImages;
  safeAreaInsets?: Partial<EdgeInsets>;
  /**
   * The route under which the element is drawn, for components that read their route. A
   * route of the table is drawn by the element instead of its own screen.
   */
  routeName?: string;
  routeParams?: object;
  /** Settings of the returned `user` (delays, pointer-events checks). */
  userEventOptions?: UserEventOptions;
}

/** The route the navigator shows. */
export interface ShownRoute {
  name: string;
  params?: object;
}

const Stack = createNativeStackNavigator();
const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

// The element under test reaches its screen through context, so `rerender` keeps the
// navigator and only the element changes.
const ElementContext = createContext<React.ReactNode>(null);
function TestScreen(): React.JSX.Element {
  return <>{useContext(ElementContext)}</>;
}

// The other routes' code loads on first draw, as in the app.
function ScreenLayout({ children }: { children: ReactNode }): React.JSX.Element {
  return <Suspense fallback={null}>{children}</Suspense>;
}

/**
 * Renders an element inside the app's providers, on a stack that holds every route of the
 * table, so a press that navigates shows the next route's screen (its placeholder until the
 * screen is built). Returns the queries, the store, a `user` to act with and the shown route.
 */
export function renderWithProviders(
  ui: React.ReactElement,
  {
    preloadedState,
    store = makeStore(preloadedState),
    variantStyles = {},
    variantImages = {},
    safeAreaInsets,
    routeName = 'TestScreen',
    routeParams,
    userEventOptions,
    ...renderOptions
  }: ProvidersOptions = {},
) {
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { ...NO_INSETS, ...safeAreaInsets },
  };
  const styleValue = { variantStyles };
  const imageValue = { variantImages };
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const otherRoutes = routeTable.filter(entry => entry.name !== routeName);
  function Wrapper({ children }: { children: React.ReactNode }): React.JSX.Element {
    return (
      <Provider store={store}>
        <ImageContext.Provider value={imageValue}>
          <StyleContext.Provider value={styleValue}>
            <GestureHandlerRootView style={{ flex: 1 }}>
              <SafeAreaProvider initialMetrics={metrics}>
                <ElementContext.Provider value={children}>
                  <NavigationContainer ref={navigation}>
                    {/* As in the app: the one modal host above every screen. */}
                    <ModalProvider>
                      <Stack.Navigator
                        initialRouteName={routeName}
                        screenOptions={{ headerShown: false }}
                        screenLayout={ScreenLayout}
                      >
                        <Stack.Screen
                          name={routeName}
                          component={TestScreen}
                          initialParams={routeParams}
                        />
                        {otherRoutes.map(entry => (
                          <Stack.Screen
                            key={entry.name}
                            name={entry.name}
                            component={screens[entry.name]}
                          />
                        ))}
                      </Stack.Navigator>
                      <ModalRoot />
                    </ModalProvider>
                  </NavigationContainer>
                </ElementContext.Provider>
              </SafeAreaProvider>
            </GestureHandlerRootView>
          </StyleContext.Provider>
        </ImageContext.Provider>
      </Provider>
    );
  }
  // As in the app: actions that open a page by themselves go through the navigation service.
  setNavigator(navigation as unknown as Parameters<typeof setNavigator>[0]);
  const user = userEvent.setup(userEventOptions);
  const result = render(ui, { wrapper: Wrapper, ...renderOptions });
  /** The names of the routes on the stack, bottom first. */
  const stack = () => navigation.getRootState()?.routes.map(route => route.name);
  const currentRoute = (): ShownRoute | undefined => {
    const route = navigation.getCurrentRoute();
    return route && { name: route.name, params: route.params };
  };
  /** The header options the shown screen has set, such as its right button. */
  const currentOptions = () =>
    navigation.getCurrentOptions() as Record<string, unknown> | undefined;
  return { store, user, currentRoute, currentOptions, stack, ...result };
}
