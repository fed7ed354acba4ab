/*
 * Draws the app while a version check runs behind it, and swaps it for a screen that leads to the
 * store once the installed version proves too old. On mounting, the guard asks the backend for the
 * minimum version, has it compared with the device's and keeps the outcome in its state. A check
 * that fails leaves the outcome unknown, so an unreachable backend does not lock the user out.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { Linking, Platform, View } from 'react-native';
import { describeHttpError } from '../api/httpError';
import { withBackend } from '../store/sliceHelpers';
import { Button } from '../ui/controls/Button';
import type { Theme } from '../ui/theme/Theme';
import { useStyles } from '../ui/theme/useStyles';
import { translator } from '../ui/translations/translator';
import { Typography } from '../ui/typography/Typography';
import { TextAlign, TypographyType } from '../ui/typography/TypographyType';
import { getPlatformConfig } from './config';
import { UpdateGuardState } from './UpdateGuardState';

export { UpdateGuardState } from './UpdateGuardState';

/** Asks once for the minimum version of this platform's package and compares it. */
export async function checkAppVersion(): Promise<UpdateGuardState> {
  // Any platform other than iOS, a browser included, asks as Android.
  const osName = Platform.OS === 'ios' ? 'iOS' : 'Android';
  try {
    const { packageName } = getPlatformConfig();
    if (!packageName) {
      // Without a package name there is nothing to ask for, and `Loading` keeps the children on
      // screen.
      return UpdateGuardState.Loading;
    }
    const minimum = await withBackend(b =>
      b.AppUpdateAPI.getMinimumAppVersion(packageName, osName),
    );
    // Loaded only now: the check runs after the first screen and most often lets it be.
    const [{ default: DeviceInfo }, { compareAppVersions }] = await Promise.all([
      import('react-native-device-info'),
      import('./compareAppVersions'),
    ]);
    return compareAppVersions(DeviceInfo.getVersion(), minimum);
  } catch (error) {
    // Logs the short description rather than the error itself, which may hold request headers.
    console.log(`Minimum version check failed: ${describeHttpError(error)}`);
    return UpdateGuardState.Loading;
  }
}

function updateGuardStyles(theme: Theme) {
  return {
    container: {
      flex: 1,
      alignItems: 'center' as const,
      justifyContent: 'center' as const,
      backgroundColor: theme.colors.background,
      padding: theme.margins.xl,
    },
    button: {
      backgroundColor: theme.colors.error,
      marginTop: theme.margins.xl,
      borderRadius: theme.borderRadius.small,
    },
    buttonTitle: { color: theme.colors.textInverted, fontSize: 18 },
  };
}

function UpdateScreen(): React.JSX.Element {
  const styles = useStyles(updateGuardStyles, 'UpdateGuard');
  const openStore = () => {
    const { storeURL } = getPlatformConfig();
    if (storeURL) {
      Linking.openURL(storeURL).catch(() => console.log('Opening the store page failed'));
    }
  };
  return (
    <View style={styles.container} testID="update-guard">
      <Typography
        type={TypographyType.Title1}
        textAlign={TextAlign.Center}
        text={translator.t('out.of.date')}
      />
      <Typography
        type={TypographyType.Title1}
        textAlign={TextAlign.Center}
        text={translator.t('update.to.continue')}
      />
      <Button
        title={` ${translator.t('update.button')} `}
        containerStyle={styles.button}
        titleStyle={styles.buttonTitle}
        onPress={openStore}
      />
    </View>
  );
}

/** Shows its children, or in their place the update screen once the app is known to be too old. */
export function UpdateGuard({ children }: { children: ReactNode }): React.JSX.Element {
  const [state, setState] = useState(UpdateGuardState.Loading);
  useEffect(() => {
    let shown = true;
    // The check turns its failures into `Loading`, so no catch is needed here; an answer that
    // comes after unmounting is dropped by `shown`.
    checkAppVersion().then(result => shown && setState(result));
    return () => {
      shown = false;
    };
  }, []);
  // `Loading` and `UpToDate` draw the same thing, so a check that passes does not remount the
  // children; `NotUpToDate` unmounts them.
  return state === UpdateGuardState.NotUpToDate ? <UpdateScreen /> : <>{children}</>;
}
