// On a phone focus belongs to the text fields, and the system gives it back after a dialog.

/** Starts keeping track of focus, so that a dialog can give it back; nothing to do on a phone. */
export function startFocusMemory(): void {}

/** After a dialog has closed: gives the focus back to where it was; nothing to do on a phone. */
export function returnFocus(): void {}
