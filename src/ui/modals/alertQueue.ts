/** One button of an alert drawn by the app; `cancel` marks the way out of it. */
export interface QueuedAlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** An alert waiting for the app's dialog: its texts as given and its buttons in order. */
export interface QueuedAlert {
  title: string;
  message?: string;
  buttons: QueuedAlertButton[];
}

type Listener = () => void;

// Alerts can be raised outside React (a failed request, a store action): they wait here until
// the host inside the modal system draws them, one at a time, in the order they came.
const waiting: QueuedAlert[] = [];
let listener: Listener | null = null;

/** Adds an alert to the end of the line and wakes the host. */
export function enqueueAlert(alert: QueuedAlert): void {
  waiting.push(alert);
  listener?.();
}

/** Takes the alert next in line, if any. */
export function takeNextAlert(): QueuedAlert | undefined {
  return waiting.shift();
}

/** Lets the host hear of new alerts; returns the unsubscribe. One host at a time. */
export function listenForAlerts(onAlert: Listener): () => void {
  listener = onAlert;
  if (waiting.length) onAlert();
  return () => {
    if (listener === onAlert) listener = null;
  };
}
