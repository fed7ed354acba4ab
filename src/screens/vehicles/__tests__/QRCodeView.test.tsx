/*
 * Checks the camera page that reads a QR code and hands its text back to the page that opened it.
 * Opener plays the calling page and passes the route name and params to return with, and read
 * plays the camera by calling its handler. The permission mocks start out as not yet granted but
 * granted on request; a test that needs another outcome changes them before it presses Scan.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Button } from 'react-native';
import { Camera } from 'react-native-camera-kit';
import { check, request, RESULTS } from 'react-native-permissions';
import type { QRCodeCompleteScreen } from '../../../app/navigation/RootStackParamList';
import { navigate } from '../../../app/navigation/NavigationService';
import { useAppNavigation } from '../../../ui/hooks/useAppNavigation';
import { renderWithProviders } from '../../../test/renderWithProviders';

/** A page that opens the scanner as the callers do, naming itself and its own params. */
function Opener({
  completeScreen,
  completeScreenParams,
}: {
  completeScreen: QRCodeCompleteScreen;
  /**
   * Comes back to the opener together with qrCodeContents; when left out, the opener gets
   * qrCodeContents alone.
   */
  completeScreenParams?: object;
}): React.JSX.Element {
  const navigation = useAppNavigation();
  return (
    <Button
      title="Scan"
      onPress={() => navigation.navigate('QRCodeView', { completeScreen, completeScreenParams })}
    />
  );
}

/** What the camera does when it reads a code. */
const read = (text: string) =>
  act(() => {
    // Throws unless exactly one Camera is drawn, so the scanner must be on screen before a code is
    // read.
    screen.UNSAFE_getByType(Camera).props.onReadCode({
      nativeEvent: { codeStringValue: text, codeFormat: 'qr' },
    });
  });

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the mocked answers, so both are set again; a
  // BLOCKED or GRANTED from an earlier test would otherwise stay.
  jest.clearAllMocks();
  jest.mocked(check).mockResolvedValue(RESULTS.DENIED);
  jest.mocked(request).mockResolvedValue(RESULTS.GRANTED);
});

describe('QRCodeView', () => {
  // The second row opens with vehicleId 601 and code TYPED, and must end with vehicleId 601 and
  // qrCodeContents welcome10. TYPED is gone because the params are replaced, not merged, and the
  // lower case is kept.
  it.each([
    {
      opener: 'AddCouponView' as const,
      openerParams: { code: 'TYPED' },
      completeScreenParams: undefined,
      handedBack: { qrCodeContents: 'welcome10' },
    },
    {
      opener: 'SelectPlanView' as const,
      openerParams: { vehicleId: 601, code: 'TYPED' },
      completeScreenParams: { vehicleId: 601 },
      handedBack: { vehicleId: 601, qrCodeContents: 'welcome10' },
    },
  ])(
    'hands the code, as read, back to $opener beneath it, in place of its params',
    async ({ opener, openerParams, completeScreenParams, handedBack }) => {
      const { user, stack, currentRoute } = renderWithProviders(
        <Opener completeScreen={opener} completeScreenParams={completeScreenParams} />,
        { routeName: opener },
      );
      // The opener's own params, as the page that opened it gave them.
      act(() => navigate(opener, openerParams));
      await user.press(screen.getByRole('button', { name: 'Scan' }));
      await screen.findByTestId('qr-scanner');
      expect(screen.getByText('Place the QR code in the center')).toBeOnTheScreen();

      read('welcome10');

      // The opener again, not a second copy of it; the scanner is gone.
      expect(stack()).toEqual([opener]);
      expect(currentRoute()).toEqual({ name: opener, params: handedBack });
    },
  );

  it('asks for the camera with the app texts, and reads nothing while it is refused', async () => {
    jest.mocked(request).mockResolvedValue(RESULTS.BLOCKED);
    const { user, currentRoute } = renderWithProviders(<Opener completeScreen="AddCouponView" />, {
      routeName: 'AddCouponView',
    });
    await user.press(screen.getByRole('button', { name: 'Scan' }));
    // With the camera refused no scanner appears to wait for, so the page's text shows that it has
    // opened.
    await screen.findByText('Place the QR code in the center');

    await waitFor(() => expect(request).toHaveBeenCalledTimes(1));
    expect(jest.mocked(request).mock.calls[0][1]).toEqual({
      title: 'Permission required',
      message: 'Orvela needs access to your camera to scan the QR code',
      buttonPositive: 'OK',
    });
    expect(screen.queryByTestId('qr-scanner')).toBeNull();
    expect(screen.getByTestId('qr-marker')).toBeOnTheScreen();
    expect(currentRoute()?.name).toBe('QRCodeView');
  });

  it('asks nobody when the camera is granted already', async () => {
    jest.mocked(check).mockResolvedValue(RESULTS.GRANTED);
    const { user } = renderWithProviders(<Opener completeScreen="AddCouponView" />, {
      routeName: 'AddCouponView',
    });
    await user.press(screen.getByRole('button', { name: 'Scan' }));

    await screen.findByTestId('qr-scanner');
    expect(request).not.toHaveBeenCalled();
  });
});
