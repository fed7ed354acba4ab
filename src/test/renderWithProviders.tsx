import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import React, { createContext, useContext } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { makeStore, type AppStore, type RootState } from '../store/store';
import { ImageContext, type VariantImages } from '../ui/images/ImageContext';
import { ModalProvider } from '../ui/modals/ModalContext';
import { ModalRoot } from '../ui/modals/ModalRoot';
import { StyleContext, type VariantStyles } from '../ui/theme/StyleContext';

export interface ProvidersOptions extends Omit<RenderOptions, 'wrapper'> {
  preloadedState?: Partial<RootState>;
  /** A store of the test's own; one is made from `preloadedState` otherwise. */
  store?: AppStore;
  variantStyles?: VariantStyles;
  variantImages?: VariantImages;
  safeAreaInsets?: Partial<EdgeInsets>;
  /** The route under which the element is drawn, for components that read their route. */
  routeName?: string;
  routeParams?: object;
}

const Stack = createNativeStackNavigator();
const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

// The element under test reaches the one screen through context, so `rerender` keeps the
// navigator and only the element changes.
const ElementContext = createContext<React.ReactNode>(null);
function TestScreen(): React.JSX.Element {
  return <>{useContext(ElementContext)}</>;
}

/** Renders an element inside the app's providers; returns the queries and the store. */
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
    ...renderOptions
  }: ProvidersOptions = {},
) {
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { ...NO_INSETS, ...safeAreaInsets },
  };
  const styleValue = { variantStyles };
  const imageValue = { variantImages };
  function Wrapper({ children }: { children: React.ReactNode }): React.JSX.Element {
    return (
      <Provider store={store}>
        <ImageContext.Provider value={imageValue}>
          <StyleContext.Provider value={styleValue}>
            <GestureHandlerRootView style={{ flex: 1 }}>
              <SafeAreaProvider initialMetrics={metrics}>
                <ElementContext.Provider value={children}>
                  <NavigationContainer>
                    {/* As in the app: the one modal host above every screen. */}
                    <ModalProvider>
                      <Stack.Navigator screenOptions={{ headerShown: false }}>
                        <Stack.Screen
                          name={routeName}
                          component={TestScreen}
                          initialParams={routeParams}
                        />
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
  const result = render(ui, { wrapper: Wrapper, ...renderOptions });
  return { store, ...result };
}
