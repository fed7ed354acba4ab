/**
 * Category names `Product` matches its record against; `PayAsYouGo` decides
 * `Product.isPayAsYouGo`.
 */
export enum ProductSpecialCategory {
  Complementary = 'Complementary',
  HiddenFromCatalog = 'HiddenFromCatalog',
  OpenGate = 'OpenGate',
  PayAsYouGo = 'PayAsYouGo',
}
