/// <reference lib="dom" />
// The browser's camera, read frame by frame and decoded in the page.
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { useLatest } from '../../ui/hooks/useLatest';
import { decodeQRCode } from './qrDecoder.web';
import type { CameraPermissionRationale, QRScannerProps } from './QRScannerTypes';
import { logger } from '../logger';

export type * from './QRScannerTypes';

// How often a frame is looked at while no code is in sight.
const SCAN_INTERVAL_MS = 100;
// Frames are decoded at most this wide: enough for a code that fills the marker, and quick.
const MAX_DECODE_WIDTH = 640;

/**
 * The browser asks for the camera itself when the scanner opens it, with its own texts: there
 * is nothing to ask beforehand.
 */
export async function requestCameraPermission(
  _rationale: CameraPermissionRationale,
): Promise<boolean> {
  return typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;
}

const fill = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

/** The back camera, full size, reading QR codes; a refused camera reads nothing. */
export function QRScanner({
  onRead,
  rearmDelayMs,
  style,
  testID,
}: QRScannerProps): React.JSX.Element {
  const video = useRef<HTMLVideoElement | null>(null);
  const latestOnRead = useLatest(onRead);

  useEffect(() => {
    const element = video.current;
    if (!element) return undefined;
    let stopped = false;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });

    const look = () => {
      timer = undefined;
      if (stopped || !context) return;
      let text: string | undefined;
      const { videoWidth, videoHeight } = element;
      if (videoWidth > 0 && videoHeight > 0) {
        const scale = Math.min(1, MAX_DECODE_WIDTH / videoWidth);
        canvas.width = Math.round(videoWidth * scale);
        canvas.height = Math.round(videoHeight * scale);
        context.drawImage(element, 0, 0, canvas.width, canvas.height);
        const frame = context.getImageData(0, 0, canvas.width, canvas.height);
        text = decodeQRCode(frame.data, frame.width, frame.height);
      }
      if (text !== undefined) latestOnRead.current(text);
      if (!stopped) timer = setTimeout(look, text === undefined ? SCAN_INTERVAL_MS : rearmDelayMs);
    };

    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then(async opened => {
        stream = opened;
        if (stopped) return;
        element.srcObject = opened;
        await element.play();
        if (!stopped) look();
      })
      .catch((error: unknown) => {
        // Refused or absent: the camera area stays dark and nothing is read.
        logger.log(`The camera did not open: ${String((error as Error)?.name)}`);
      })
      .finally(() => {
        if (stopped) stream?.getTracks().forEach(track => track.stop());
      });

    return () => {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
      stream?.getTracks().forEach(track => track.stop());
      element.srcObject = null;
    };
  }, [rearmDelayMs, latestOnRead]);

  return (
    <View style={style} testID={testID}>
      <video ref={video} muted playsInline autoPlay style={fill} />
    </View>
  );
}
