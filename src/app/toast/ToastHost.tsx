import React, { useLayoutEffect } from 'react';
import { Platform } from 'react-native';
import Toast from 'react-native-toast-message';
import { toastConfig } from './toastConfig';
import { attachToastHost } from './toast';

const TOAST_TOP_OFFSET = Platform.OS === 'ios' ? 115 : 70;

const handle = {
  show: (params: Parameters<typeof Toast.show>[0]) => Toast.show(params),
  hide: () => Toast.hide(),
};

/** The app's one toast host, in the app's look; toasts reach it through `showToast`. */
export function ToastHost(): React.JSX.Element {
  // The toast's own ref is set before this effect runs, so a waiting toast can show at once.
  useLayoutEffect(() => attachToastHost(handle), []);
  return (
    <Toast config={toastConfig} position="top" topOffset={TOAST_TOP_OFFSET} autoHide={false} />
  );
}
