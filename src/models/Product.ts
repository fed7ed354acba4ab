import { Model, type JsonRecord } from './Model';
import { copyModel, getEnum, listOf, modelAlways, modelList, parseNumber } from './conversions';
import type { CustomerType } from './CustomerType';
import { DAYS_PER_MONTH, makeCustomerReadablePrice } from './makeCustomerReadablePrice';
import { ModelTranslations } from './ModelTranslations';
import type { Operation } from './Operation';
import { OperationGroup } from './OperationGroup';
import { PricePoint } from './PricePoint';
import { ProductSpecialCategory } from './ProductSpecialCategory';
import { ProductType } from './ProductType';
import { showPricesWithoutTax } from './showPricesWithoutTax';
import { getPreferredTranslations } from '../ui/formatters';
import { translator, type TranslationKey } from '../ui/translations/translator';

/**
 * A catalogue product. A plan's `price` is the price of one day, tax included; plans are shown
 * by the month of 30 days.
 */
export class Product extends Model {
  readonly id: number;
  readonly price: number;
  readonly taxPercent: number;
  readonly translations: ModelTranslations;
  readonly operationGroups?: OperationGroup[];
  readonly type?: ProductType;
  readonly currency?: string;
  /** A name that matches no category leaves an empty element in its place. */
  readonly specialCategories: (ProductSpecialCategory | undefined)[];
  /** Names of the customer types that may buy the product; empty allows all. */
  readonly allowedCustomerTypes: string[];
  readonly defaultOperationId?: number;
  readonly maxSubscriptionPausedMonthsPerYear: number;
  readonly pricePoints: PricePoint[];

  constructor(json?: JsonRecord | null) {
    super(json);
    this.id = json?.id as number;
    this.price = parseNumber(json?.price);
    this.taxPercent = parseNumber(json?.taxPercent);
    this.translations = modelAlways(ModelTranslations, json?.translations);
    this.operationGroups = modelList(OperationGroup, json?.operationGroups);
    this.type = getEnum(ProductType, json?.type);
    this.currency = json?.currency as string | undefined;
    this.specialCategories =
      listOf(json?.specialCategories, category => getEnum(ProductSpecialCategory, category)) ?? [];
    this.allowedCustomerTypes = Array.isArray(json?.allowedCustomerTypes)
      ? (json.allowedCustomerTypes as string[])
      : [];
    this.defaultOperationId = json?.defaultOperationId as number | undefined;
    this.maxSubscriptionPausedMonthsPerYear = parseNumber(json?.maxSubscriptionPausedMonthsPerYear);
    this.pricePoints = modelList(PricePoint, json?.pricePoints) ?? [];
  }

  get name(): string | undefined {
    return getPreferredTranslations(this.translations)?.name;
  }

  get description(): string | undefined {
    return getPreferredTranslations(this.translations)?.description;
  }

  get styledDescription(): string | undefined {
    return getPreferredTranslations(this.translations)?.styledDescription;
  }

  get localizedType(): string {
    if (this.isPayAsYouGo) return translator.t('plan.type.ppw');
    // Only some types have a text; for the others the lookup shows the key.
    return translator.t(`product.type.${this.type}` as TranslationKey);
  }

  /** The operation with `defaultOperationId` among all groups' operations, else the first one. */
  get preferredOperation(): Operation | undefined {
    const operations = (this.operationGroups ?? []).flatMap(group => group.operations ?? []);
    if (this.defaultOperationId) {
      const preferred = operations.find(operation => operation.id === this.defaultOperationId);
      if (preferred) return preferred;
    }
    return operations[0];
  }

  get color(): string | undefined {
    return this.preferredOperation?.color;
  }

  /** The price at a site as the customer reads it (a plan by the month). */
  priceForSite(siteId: number | undefined): number {
    const pricePoint =
      this.pricePoints.find(point => point.sites.some(site => site.id === siteId)) ??
      this.pricePoints.find(point => point.sites.length === 0);
    // Without a price point the product's own price stands, tax included.
    const price = pricePoint ? pricePoint.getPriceBasedOnConfig() : this.price;
    return makeCustomerReadablePrice(price, this.isPlan);
  }

  get salesPrice(): number {
    return showPricesWithoutTax() ? this.priceWithoutTax : this.priceWithTax;
  }

  get priceWithTax(): number {
    return this.isPlan ? this.monthlyPriceWithTax : this.price;
  }

  get priceWithoutTax(): number {
    return this.priceWithTax / (this.taxPercent / 100 + 1);
  }

  get monthlyPriceWithTax(): number {
    return this.price * DAYS_PER_MONTH;
  }

  get isPlan(): boolean {
    return this.type === ProductType.Plan;
  }

  get isPayAsYouGo(): boolean {
    return this.specialCategories.includes(ProductSpecialCategory.PayAsYouGo);
  }

  get isPauseable(): boolean {
    return this.isPlan && this.maxSubscriptionPausedMonthsPerYear > 0;
  }

  allowedForCustomerType(customerType?: CustomerType | null): boolean {
    return (
      this.allowedCustomerTypes.length === 0 ||
      !customerType ||
      this.allowedCustomerTypes.includes(customerType)
    );
  }

  /** A copy whose only operation group holds the given operation, which becomes the preferred one. */
  withOnlyOperation(operation: Operation): Product {
    return copyModel<Product>(this, { operationGroups: [OperationGroup.of([operation])] });
  }
}
