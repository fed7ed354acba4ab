import { useContext, useMemo } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { imageIndex, type ImageKey } from '../../resources/images/imageIndex';
import { ImageContext } from './ImageContext';

export type Images = Record<ImageKey, ImageSourcePropType>;

/** The image set with the variant's pictures laid over it, key by key. */
export function useImages(): Images {
  const { variantImages } = useContext(ImageContext);
  return useMemo(() => {
    // A source is opaque: a replacement takes the built-in source's place whole, never merged
    // into it, and the index itself stays as it is.
    const images: Images = { ...imageIndex };
    for (const [key, source] of Object.entries(variantImages ?? {})) {
      if (source !== undefined) {
        images[key as ImageKey] = source;
      }
    }
    return images;
  }, [variantImages]);
}
