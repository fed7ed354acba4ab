import RNClipboard from '@react-native-clipboard/clipboard';

/**
 * The text on the system clipboard, or the empty text when there is none or the system
 * refuses the read (the browser asks for a permission first).
 */
export async function readClipboardText(): Promise<string> {
  try {
    return (await RNClipboard.getString()) ?? '';
  } catch {
    return '';
  }
}

/** Puts the text on the system clipboard. */
export function setClipboardText(text: string): void {
  RNClipboard.setString(text);
}
