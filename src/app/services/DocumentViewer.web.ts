import { fileSystem } from './FileSystem.web';

/** Opens a downloaded file in a new browser tab. */
export async function openDocument(fileUrl: string): Promise<void> {
  const address = fileSystem.objectUrl(fileUrl);
  if (!address) {
    throw new Error('No such file');
  }
  window.open(address, '_blank', 'noopener');
}

/** A browser has no share sheet for files: the file opens in a new tab. */
export const shareDocument = (fileUrl: string): Promise<void> => openDocument(fileUrl);
