import type { OpenDocumentOptions } from './DocumentViewer';
import { fileSystem } from './FileSystem.web';

export type { OpenDocumentOptions };

// The new tab reads the file through its address before this runs out; the address then goes.
const ADDRESS_LIFETIME_MS = 60_000;

/** Opens a downloaded file in a new browser tab, from an object address of its contents. */
export async function openDocument(
  fileUrl: string,
  { onDismiss }: OpenDocumentOptions = {},
): Promise<void> {
  const address = fileSystem.objectUrl(fileUrl);
  if (!address) {
    throw new Error('No such file');
  }
  window.open(address, '_blank', 'noopener');
  // The tab has its own hold on the contents: the app's copy is done with.
  onDismiss?.();
  setTimeout(() => URL.revokeObjectURL(address), ADDRESS_LIFETIME_MS);
}
