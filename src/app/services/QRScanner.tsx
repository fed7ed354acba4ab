import React, { Suspense } from 'react';
import { Camera } from 'react-native-camera-kit';
import { Platform } from 'react-native';
import { check, PERMISSIONS, request, RESULTS } from 'react-native-permissions';
import type { CameraPermissionRationale, QRScannerProps } from './QRScannerTypes';
import { logger } from '../logger';

export type * from './QRScannerTypes';

const CAMERA = Platform.OS === 'ios' ? PERMISSIONS.IOS.CAMERA : PERMISSIONS.ANDROID.CAMERA;

/** Asks for the camera unless it is granted already; true when the app may use it. */
export async function requestCameraPermission(
  rationale: CameraPermissionRationale,
): Promise<boolean> {
  try {
    if ((await check(CAMERA)) === RESULTS.GRANTED) return true;
    return (await request(CAMERA, rationale)) === RESULTS.GRANTED;
  } catch (error) {
    // A platform that cannot answer has given no camera.
    logger.log(`Camera permission request failed: ${String((error as Error)?.message)}`);
    return false;
  }
}

/** The back camera, full size, reading QR codes with the flash on automatic. */
export function QRScanner({
  onRead,
  rearmDelayMs,
  style,
  testID,
}: QRScannerProps): React.JSX.Element {
  return (
    // The library loads its platform's camera on first draw.
    <Suspense fallback={null}>
      <Camera
        style={style}
        testID={testID}
        scanBarcode
        allowedBarcodeTypes={['qr']}
        flashMode="auto"
        scanThrottleDelay={rearmDelayMs}
        onReadCode={event => onRead(event.nativeEvent.codeStringValue)}
      />
    </Suspense>
  );
}
