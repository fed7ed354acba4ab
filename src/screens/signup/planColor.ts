import type { Product } from '../../models/Product';

/** The colour that marks a fleet card's wash level, transparent without a level or colour. */
export function planBorderColor(plan: Product | undefined): string {
  return plan?.color ? `#${plan.color}` : 'transparent';
}
