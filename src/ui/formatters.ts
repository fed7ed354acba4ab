// Stand-in until the locale-aware formatters land.
export function formatPrice(amount: number, currency: string): string {
  return `${currency} ${amount.toFixed(2)}`;
}

export function formatShortPrice(amount: number, currency: string): string {
  return `${currency} ${Math.round(amount)}`;
}

export function formatDistance(kilometres: number): string {
  return `${kilometres.toFixed(1)} km`;
}
