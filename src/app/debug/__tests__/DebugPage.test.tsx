/*
 * Runs DebugPage inside the app's own RootStack with a real store, so presses navigate to the real
 * ObjectDebugPage. The helper prepares the configuration and the store, renders, and returns the
 * store so that a test can dispatch later changes.
 */
import React from 'react';
import { Alert } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { deeplinkLogSlice } from '../../../store/deeplinkLogSlice';
import { makeStore } from '../../../store/store';
import { setConfig } from '../../config';
import { RootStack } from '../../navigation/RootStack';

/**
 * The link is logged before rendering so that the deeplink member holds a known value for the tree
 * test to find.
 */
function drawDebugPage() {
  setConfig({ debuggingFeaturesEnabled: true });
  const store = makeStore();
  store.dispatch(deeplinkLogSlice.actions.logInitialLink('orvela:///garage'));
  render(
    <Provider store={store}>
      <NavigationContainer>
        <RootStack initialRouteName="DebugPage" initialRouteParams={{}} />
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

// The page asks for the customer on opening, so the alert is replaced in all tests, also in those
// that do not check it.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('shows the push state and one button per member of the debug state', async () => {
  drawDebugPage();

  expect(await screen.findByText('Notificare Is Ready: false')).toBeTruthy();
  expect(screen.getByText(/^Time since launch \d/)).toBeTruthy();
  expect(screen.getByText('deeplink')).toBeTruthy();
  // It asks for the customer when it opens; logged out, that action fails with its alert.
  await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
});

it("opens a member's tree, which follows later changes of the store", async () => {
  const store = drawDebugPage();

  fireEvent.press(await screen.findByText('deeplink'));

  // The tree's root starts open, so its members show without another press; eventLinks is a closed
  // branch and shows just its length.
  expect(await screen.findByText('initialLink: "orvela:///garage"')).toBeTruthy();
  expect(screen.getByText(/eventLinks: Array \[0\]/)).toBeTruthy();
  // The object page is already open here: the count going from 0 to 1 proves that it reads the
  // store and not a copy from the press.
  act(() => {
    store.dispatch(
      deeplinkLogSlice.actions.logEventLink({
        url: 'orvela:///billing',
        isIOSLockoutPeriod: false,
      }),
    );
  });
  expect(screen.getByText(/eventLinks: Array \[1\]/)).toBeTruthy();
});

it('opens an empty tree for the device before the push SDK has one', async () => {
  drawDebugPage();

  fireEvent.press(await screen.findByText('Notificare Device Info'));

  // Without a data key the label is "object", and undefined is drawn as a leaf.
  expect(await screen.findByText('object: undefined')).toBeTruthy();
});
