import type { ComponentType } from 'react';
import { lazyComponent, type LazyScreen } from '../app/navigation/lazyScreen';
import type { ProductStyledDescriptionProps } from './ProductStyledDescription';

/**
 * A product's styled description. Its Markdown parser is large and only the plan pickers draw
 * it: it loads with them (`withStyledDescription`) rather than with the app.
 */
export const ProductStyledDescription = lazyComponent(
  () => import('./ProductStyledDescription'),
  m => m.default,
) as LazyScreen & ComponentType<ProductStyledDescriptionProps>;

/**
 * A plan picker's loader that fetches the description's renderer beside the picker's own code:
 * one wave of requests rather than the renderer's only once the picker has drawn its cards.
 */
export function withStyledDescription<M>(load: () => Promise<M>): () => Promise<M> {
  return async () => {
    const [module] = await Promise.all([load(), ProductStyledDescription.preload()]);
    return module;
  };
}
