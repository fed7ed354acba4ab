import type { ImageURISource } from 'react-native';

/** A picture's source as the image view loads it: on phones the view sends the headers itself. */
export function authorizedImageSource(
  source: ImageURISource & { uri: string },
  _signal: AbortSignal,
): Promise<ImageURISource> {
  return Promise.resolve(source);
}

/** Gives back what `authorizedImageSource` made for a picture that is no longer shown. */
export function releaseImageSource(_source: ImageURISource | undefined): void {}
