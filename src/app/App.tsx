import React, { useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { store } from '../store/store';
import { ImageContext, type VariantImages } from '../ui/images/ImageContext';
import { StyleContext, type VariantStyles } from '../ui/theme/StyleContext';
import { ComponentContextProvider } from '../ui/hooks/ComponentContext';
import { ModalProvider } from '../ui/modals/ModalContext';
import { ModalRoot } from '../ui/modals/ModalRoot';
import { AlertHost } from '../ui/modals/AlertHost';
import type { TranslationIndex } from '../ui/translations/translator';
import { mergeScreenComponentsConfig, preloadScreenComponents, type ConfigValues } from './config';
import { DeeplinkServiceProvider } from './deeplinks/DeeplinkServiceProvider';
import { getLandingPage, type LandingPage } from './getLandingPage';
import type { InitializationState } from './InitialLoginState';
import { initialSafeAreaMetrics } from './initialSafeAreaMetrics';
import { initialize } from './initialize';
import { createBrowserLinking, documentTitle } from './navigation/browserAddress';
import { setNavigator } from './navigation/NavigationService';
import { followResetsInHistory } from './navigation/resetHistory';
import { RootStack } from './navigation/RootStack';
import { PaymentProvider } from './providers/PaymentProvider';
import { ServiceProviders } from './providers/ServiceProviders';
import { requestToastHost } from './toast/toast';
import { ToastSlot } from './toast/ToastSlot';
import { UpdateGuard } from './UpdateGuard';
import { logger } from './logger';

// Substitutes take whatever props the screen hands the slot they replace.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- props differ per substitute
export type VariantComponents = Record<string, ComponentType<any>>;

export interface AppProps {
  variantImages: VariantImages;
  variantStyles: VariantStyles;
  variantTranslations: TranslationIndex;
  variantConfig: ConfigValues;
  operatorGroupId: number;
  baseUrl: string;
  userAgent: string;
  googleApiKey: string;
  variantComponents: VariantComponents;
}

/** The configuration values `App` lays over the defaults: the variant's, then its own. */
export function buildConfigValues({
  variantConfig,
  baseUrl,
  operatorGroupId,
  googleApiKey,
}: Pick<AppProps, 'variantConfig' | 'baseUrl' | 'operatorGroupId' | 'googleApiKey'>): ConfigValues {
  return {
    ...variantConfig,
    // The session refresh reads this address: it must be the backend the client talks to,
    // also when the platform hands the root another one.
    baseUrl,
    operatorGroupId,
    googleApiKey,
    screenComponentsConfig: mergeScreenComponentsConfig(variantConfig.screenComponentsConfig),
  };
}

// Safari and the test renderer have no idle callbacks; a timer past the first screen stands in.
const IDLE_FALLBACK_MS = 1000;

/** Runs the task when the main thread is next idle; returns its cancellation. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task);
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(task, IDLE_FALLBACK_MS);
  return () => clearTimeout(timer);
}

const EMPTY_ROUTE_PARAMS = {};

let stopFollowingResets: (() => void) | undefined;

// The container's reference: for the navigation service, and for the browser's history.
function attachNavigator(navigator: Parameters<typeof setNavigator>[0]): void {
  setNavigator(navigator);
  stopFollowingResets?.();
  stopFollowingResets = navigator ? followResetsInHistory(navigator) : undefined;
}

// The landing page is settled once by the start-up, so the options are made once.
function useBrowserLinking(landingPage: LandingPage | undefined) {
  return useMemo(
    () => (landingPage ? createBrowserLinking(landingPage) : undefined),
    [landingPage],
  );
}

/** The root: runs the start-up once, then draws the provider tree around the root stack. */
export function App(props: AppProps): React.JSX.Element | null {
  const [configValues] = useState(() => buildConfigValues(props));
  const [initializationState, setInitializationState] = useState<InitializationState>();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    initialize(props, configValues)
      .then(setInitializationState)
      .catch((error: unknown) =>
        logger.warn(`Start-up failed: ${String((error as Error)?.message)}`),
      );
    // Runs once: later property changes do not start the app again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!initializationState) return undefined;
    // Once the first screen has drawn and nothing waits: the toast host, the modal bodies and
    // the components only later screens draw.
    return whenIdle(() => {
      requestToastHost();
      // The modal table itself is part of what loads late.
      import('../ui/modals/getModal')
        .then(modals => modals.preloadModalBodies())
        .catch((error: unknown) =>
          logger.log(`Preloading modal bodies failed: ${String((error as Error)?.message)}`),
        );
      preloadScreenComponents(configValues.screenComponentsConfig).catch((error: unknown) =>
        logger.log(`Preloading screen components failed: ${String((error as Error)?.message)}`),
      );
    });
  }, [initializationState, configValues]);

  const landingPage = initializationState && getLandingPage(initializationState.loginState);
  const linking = useBrowserLinking(landingPage);

  if (!initializationState || !landingPage) {
    return null;
  }
  return (
    <Provider store={store}>
      <PaymentProvider>
        <ImageContext.Provider value={{ variantImages: props.variantImages }}>
          <StyleContext.Provider value={{ variantStyles: props.variantStyles }}>
            <GestureHandlerRootView style={styles.fill}>
              <ComponentContextProvider value={{ components: props.variantComponents }}>
                <ServiceProviders fullStoryProps={{ initialRoute: landingPage }}>
                  <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
                    <SafeAreaView style={styles.fill}>
                      {/* Inside the safe area the screens see no further insets. */}
                      <SafeAreaProvider>
                        <NavigationContainer
                          ref={attachNavigator}
                          linking={linking}
                          documentTitle={documentTitle}
                        >
                          <UpdateGuard>
                            <ModalProvider>
                              <DeeplinkServiceProvider initializationState={initializationState}>
                                <RootStack
                                  initialRouteName={landingPage}
                                  initialRouteParams={EMPTY_ROUTE_PARAMS}
                                />
                              </DeeplinkServiceProvider>
                              <ModalRoot />
                              <AlertHost />
                              <ToastSlot />
                            </ModalProvider>
                          </UpdateGuard>
                        </NavigationContainer>
                      </SafeAreaProvider>
                    </SafeAreaView>
                  </SafeAreaProvider>
                </ServiceProviders>
              </ComponentContextProvider>
            </GestureHandlerRootView>
          </StyleContext.Provider>
        </ImageContext.Provider>
      </PaymentProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
