import { createContext } from 'react';
import type { ImageSourcePropType } from 'react-native';

/** A variant's replacements for pictures of the image set, by key. */
export type VariantImages = Partial<Record<string, ImageSourcePropType>>;

export interface ImageContextValue {
  variantImages?: VariantImages;
}

/** Carries the variant's pictures; absent outside the app root. */
export const ImageContext = createContext<ImageContextValue>({});
