// The plate countries that carry a state; ./plateRegions holds a region table for each.

/** The plate countries that have a region table, and so a state picker. */
export const stateCountries = ['US', 'CA'];

/** Whether the plate of this country carries a state. */
export function hasRegions(country: string): boolean {
  return stateCountries.includes(country);
}
