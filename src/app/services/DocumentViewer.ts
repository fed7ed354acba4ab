import FileViewer from 'react-native-file-viewer';
import Share from 'react-native-share';

const withoutScheme = (fileUrl: string) => fileUrl.replace(/^file:\/\//, '');

/** Opens a downloaded file in an app of the user's choice (Android). */
export async function openDocument(fileUrl: string): Promise<void> {
  await FileViewer.open(withoutScheme(fileUrl), {
    showOpenWithDialog: true,
    showAppsSuggestions: true,
  });
}

/** Offers a downloaded file in the system share sheet, with saving to Files (iOS). */
export async function shareDocument(fileUrl: string, type = 'application/pdf'): Promise<void> {
  // Closing the sheet without a choice is no failure.
  await Share.open({ url: fileUrl, type, saveToFiles: true, failOnCancel: false });
}
