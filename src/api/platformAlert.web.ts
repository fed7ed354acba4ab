// react-native-web's Alert does nothing, so the browser build would hide every failure and
// never run an alert's action: the browser's own dialog stands in for it.
export function openAlert(title: string, message?: string, onPress?: () => void): void {
  window.alert(message ? `${title}\n\n${message}` : title);
  onPress?.();
}
