import { StackActions } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';
import { QRScanner, requestCameraPermission } from '../../app/services/QRScanner';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppRoute } from '../../ui/hooks/useAppRoute';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TextAlign, TypographyType } from '../../ui/typography/TypographyType';

/** The scanner rests this long after a read before it reads again. */
export const QR_REARM_DELAY_MS = 500;
const MARKER_SIZE = 220;
const MARKER_BORDER = 3;

function qrCodeViewStyles(theme: Theme) {
  const { colors, margins } = theme;
  return {
    page: { flex: 1, backgroundColor: colors.videoBackground } as ViewStyle,
    cameraArea: { flex: 1, overflow: 'hidden' } as ViewStyle,
    camera: { ...fillParent } as ViewStyle,
    markerLayer: {
      ...fillParent,
      alignItems: 'center',
      justifyContent: 'center',
    } as ViewStyle,
    marker: {
      width: MARKER_SIZE,
      height: MARKER_SIZE,
      borderWidth: MARKER_BORDER,
      borderColor: colors.tint,
    } as ViewStyle,
    content: {
      backgroundColor: colors.videoBackground,
      paddingHorizontal: margins.xl,
      paddingVertical: margins.xxl,
    } as ViewStyle,
    helper: { color: colors.textInverted } as TextStyle,
  };
}

const fillParent = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

type CameraAccess = 'asking' | 'granted' | 'refused';

/**
 * The camera screen: reads a QR code and hands its text, unchanged, back to the page that
 * opened it, which lies beneath on the stack.
 */
export function QRCodeView(): React.JSX.Element {
  const styles = useStyles(qrCodeViewStyles, 'QRCodeView');
  const navigation = useAppNavigation();
  const { completeScreen, completeScreenParams } = useAppRoute('QRCodeView').params;
  const [access, setAccess] = useState<CameraAccess>('asking');

  useEffect(() => {
    let open = true;
    void requestCameraPermission({
      title: translator.t('permission.rationale.title'),
      message: translator.t('permission.rationale.qr.code'),
      buttonPositive: translator.t('common.ok'),
    }).then(granted => {
      if (open) setAccess(granted ? 'granted' : 'refused');
    });
    return () => {
      open = false;
    };
  }, []);

  const handBack = (qrCodeContents: string) => {
    // Back to the opener with these params in place of its own; it is pushed anew only when
    // it is not on the stack (the scanner's page was reloaded in the browser).
    navigation.dispatch(
      StackActions.popTo(completeScreen, { ...completeScreenParams, qrCodeContents }),
    );
  };

  return (
    <View style={styles.page}>
      <View style={styles.cameraArea}>
        {access === 'granted' ? (
          <QRScanner
            style={styles.camera}
            onRead={handBack}
            rearmDelayMs={QR_REARM_DELAY_MS}
            testID="qr-scanner"
          />
        ) : null}
        <View style={styles.markerLayer} pointerEvents="none">
          <View style={styles.marker} testID="qr-marker" />
        </View>
      </View>
      <View style={styles.content}>
        <Typography
          type={TypographyType.Title3}
          textAlign={TextAlign.Center}
          text={translator.t('qr.code.helper')}
          style={styles.helper}
        />
      </View>
    </View>
  );
}
