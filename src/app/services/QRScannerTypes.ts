import type { StyleProp, ViewStyle } from 'react-native';

/** The texts shown where the platform explains why it asks for the camera. */
export interface CameraPermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
}

export interface QRScannerProps {
  /** Called with the text of each QR code read, as it reads. */
  onRead: (text: string) => void;
  /** How long the scanner rests after a read before it reads again. */
  rearmDelayMs: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
