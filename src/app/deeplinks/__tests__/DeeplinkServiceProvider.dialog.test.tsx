/*
 * Sends links through DeeplinkServiceProvider with the real dialog, modal host and navigator, and
 * checks the text shown and the resulting routes. The link source is mocked, so the test takes the
 * listener that the provider registered and calls it as an arriving link would. The same link is
 * sent twice, answered first with "No" and then with "Yes".
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { recordLaunch } from '../../../models/launchTime';
import { makeStore } from '../../../store/store';
import { ModalProvider } from '../../../ui/modals/ModalContext';
import { ModalRoot } from '../../../ui/modals/ModalRoot';
import { InitialLoginState } from '../../InitialLoginState';
import { onLink } from '../../services/LinkSource';
import { DeeplinkServiceProvider } from '../DeeplinkServiceProvider';

// onLink must return a function, because the provider hands it to React as the clean-up of its
// effect.
jest.mock('../../services/LinkSource', () => ({
  getInitialLink: jest.fn(async () => null),
  resolveLink: jest.fn(async () => null),
  onLink: jest.fn(() => () => undefined),
}));

const Stack = createNativeStackNavigator();
const Screen = () => null;

// The confirmation as a person sees it, in the app's own modal host.
test('a later link asks in the app dialog, and "Yes" opens its stack', async () => {
  // The order matters: the launch is recorded at 10:00:00 and the clock then moves to 10:00:05. At
  // 5000 ms the link is past the 1000 ms iOS lockout, within which it would be logged but never
  // asked about.
  jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
  recordLaunch();
  jest.setSystemTime(new Date('2026-03-01T10:00:05Z'));
  const navigationRef = createNavigationContainerRef();
  render(
    <Provider store={makeStore()}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigationRef}>
          <ModalProvider>
            <DeeplinkServiceProvider
              initializationState={{ loginState: InitialLoginState.LoggedIn }}
            >
              <Stack.Navigator initialRouteName="LandingView">
                {['LandingView', 'SiteListView', 'SettingsView', 'BillingView'].map(name => (
                  <Stack.Screen key={name} name={name} component={Screen} />
                ))}
              </Stack.Navigator>
            </DeeplinkServiceProvider>
            <ModalRoot />
          </ModalProvider>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // The empty act lets the promise of the launch link settle; it gives null, so LandingView stays.
  await act(async () => {});
  // The provider registers its listener in an effect that depends on dispatch alone, so the first
  // call holds the listener for the whole test.
  const sendLink = jest.mocked(onLink).mock.calls[0][0];
  const routeNames = () => navigationRef.getRootState()?.routes.map(route => route.name);

  act(() => sendLink({ url: 'https://links.orvela.example/billing' }));
  expect(screen.getByText('Are you sure?')).toBeTruthy();
  expect(
    screen.getByText(
      'You are about to navigate to the billing page. Any unsaved changes will be lost.',
    ),
  ).toBeTruthy();
  fireEvent.press(screen.getByText('No'));
  // The dialog answers through a promise, so the routes are read after pending promises have run.
  await act(async () => {});
  expect(routeNames()).toEqual(['LandingView']);

  act(() => sendLink({ url: 'https://links.orvela.example/billing' }));
  fireEvent.press(screen.getByText('Yes'));
  await act(async () => {});
  // The whole stack is replaced: LandingView is gone, and going back from BillingView leads to
  // SettingsView.
  expect(routeNames()).toEqual(['SiteListView', 'SettingsView', 'BillingView']);
  expect(screen.queryByText('Are you sure?')).toBeNull();
  jest.useRealTimers();
});
