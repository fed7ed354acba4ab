/*
 * Checks the version gate in two layers: first the plain comparison of an installed with a minimum
 * version, then the rendered guard, which shows either its children or an update screen in their
 * place. The guard tests pin the installed version to 1.4.0 and answer the minimum-version request
 * from a spy, so that answer decides the outcome.
 */
import React from 'react';
import { Linking, Text } from 'react-native';
import DeviceInfo from 'react-native-device-info';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppUpdateAPI } from '../../api/AppUpdateAPI';
import { renderWithProviders } from '../../test/renderWithProviders';
import { setConfig } from '../config';
import { compareAppVersions } from '../compareAppVersions';
import { UpdateGuard, UpdateGuardState } from '../UpdateGuard';

describe('compareAppVersions', () => {
  // Text order would put '1.10.0' before '1.4.0' and accept the installed 1.4.0; comparing the
  // minor numbers 4 and 10 gives NotUpToDate.
  it.each([
    ['1.4.0', '1.4.0', UpdateGuardState.UpToDate],
    ['1.5.0', '1.4.9', UpdateGuardState.UpToDate],
    // Numeric, not text, comparison.
    ['1.4.0', '1.10.0', UpdateGuardState.NotUpToDate],
    ['1.4.0', '2.0.0', UpdateGuardState.NotUpToDate],
    ['1.4.0', 'latest', UpdateGuardState.Loading],
    ['1.4.0', '', UpdateGuardState.Loading],
    ['1.4.0', undefined, UpdateGuardState.Loading],
    ['unknown', '1.0.0', UpdateGuardState.Loading],
  ])('installed %s, minimum %s: %s', (installed, minimum, expected) => {
    expect(compareAppVersions(installed, minimum)).toBe(expected);
  });
});

describe('UpdateGuard', () => {
  beforeEach(() => {
    // The two records differ in both values, so the assertions on package name and store link show
    // which platform's record was read.
    setConfig({
      androidConfig: { packageName: 'com.orvela.android', storeURL: 'https://store.test/android' },
      iosConfig: { packageName: 'com.orvela.ios', storeURL: 'https://store.test/ios' },
    });
    jest.spyOn(DeviceInfo, 'getVersion').mockReturnValue('1.4.0');
  });
  afterEach(() => jest.restoreAllMocks());

  const drawGuard = () =>
    renderWithProviders(
      <UpdateGuard>
        <Text>the app</Text>
      </UpdateGuard>,
    );

  it('asks for the platform package and replaces the app by the update screen when older', async () => {
    const request = jest.spyOn(AppUpdateAPI, 'getMinimumAppVersion').mockResolvedValue('1.10.0');

    drawGuard();

    // The app shows while the answer is outstanding.
    expect(screen.getByText('the app')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Your app is out of date.')).toBeTruthy());
    expect(screen.queryByText('the app')).toBeNull();
    expect(screen.getByText(' Update Now ')).toBeTruthy();
    // Jest runs as iOS.
    expect(request).toHaveBeenCalledWith('com.orvela.ios', 'iOS');
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    fireEvent.press(screen.getByText(' Update Now '));
    expect(openURL).toHaveBeenCalledWith('https://store.test/ios');
  });

  // The minimum here equals the installed 1.4.0, the boundary at which the app may still run.
  it.each([
    ['the minimum is met', () => Promise.resolve('1.4.0')],
    ['the backend is unreachable', () => Promise.reject(new Error('Network Error'))],
  ])('shows the app when %s', async (_, answer) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const request = jest.spyOn(AppUpdateAPI, 'getMinimumAppVersion').mockImplementation(answer);

    drawGuard();

    await waitFor(() => expect(request).toHaveBeenCalledTimes(1));
    // The app also shows while the request is pending, so the checks below would pass too early.
    // One turn of the event loop lets the answer, or the rejection, reach the guard first.
    await new Promise(resolve => setImmediate(resolve));
    expect(screen.getByText('the app')).toBeTruthy();
    expect(screen.queryByText('Your app is out of date.')).toBeNull();
  });
});
