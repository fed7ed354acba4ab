/*
 * Checks how `useImages` combines the built-in index with a variant's pictures taken from
 * `ImageContext`, and that the shared index is not written to in doing so.
 */
import { renderHook } from '@testing-library/react-native';
import React from 'react';
import { imageIndex } from '../../../resources/images/imageIndex';
import { ImageContext, type VariantImages } from '../ImageContext';
import { useImages } from '../useImages';

const variantLogo = { uri: 'variant-logo.png' };

function imagesWith(variantImages?: VariantImages) {
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <ImageContext.Provider value={{ variantImages }}>{children}</ImageContext.Provider>
  );
  return renderHook(() => useImages(), { wrapper }).result.current;
}

describe('useImages', () => {
  it('gives the built-in set without replacements', () => {
    expect(imagesWith({})).toEqual(imageIndex);
    // Without a provider the context's default value applies, which has no `variantImages`.
    expect(renderHook(() => useImages()).result.current).toEqual(imageIndex);
    expect(imageIndex.chevronSmallRight).toEqual(imageIndex.chevronRightSmall);
  });

  it('lays the variant pictures over the set whole, leaving the index unchanged', () => {
    // Held from before the hook runs, so that a replacement written into the index itself would
    // show up in the last two checks.
    const builtInLogo = imageIndex.logo;
    const images = imagesWith({ logo: variantLogo });
    expect(images.logo).toBe(variantLogo);
    expect(images.close).toBe(imageIndex.close);
    expect(imageIndex.logo).toBe(builtInLogo);
    expect(renderHook(() => useImages()).result.current.logo).toBe(builtInLogo);
  });
});
