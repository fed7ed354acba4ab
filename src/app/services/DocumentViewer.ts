import FileViewer from 'react-native-file-viewer';

const withoutScheme = (fileUrl: string) => fileUrl.replace(/^file:\/\//, '');

export interface OpenDocumentOptions {
  /** Called once the viewer is closed, or when the choice of app is cancelled. */
  onDismiss?: () => void;
}

/**
 * Opens a downloaded file of the app's own folders in a viewer: the choice of app on Android,
 * handed the file through the library's content provider, and the system preview on iOS,
 * whose share button saves it to Files.
 */
export async function openDocument(
  fileUrl: string,
  { onDismiss }: OpenDocumentOptions = {},
): Promise<void> {
  await FileViewer.open(withoutScheme(fileUrl), {
    showOpenWithDialog: true,
    showAppsSuggestions: true,
    onDismiss,
  });
}
