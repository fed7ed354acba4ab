/**
 * Closed set of customer kinds, each with its own name as text value.
 */
export enum CustomerType {
  PrivatePerson = 'PrivatePerson',
  Company = 'Company',
  Professional = 'Professional',
  PointOfSales = 'PointOfSales',
}
