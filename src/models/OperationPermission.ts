import { DateTime } from 'luxon';
import { Model, type JsonRecord } from './Model';
import { getDate, getEnum, isRecord, modelIfPresent, modelList } from './conversions';
import { Coupon } from './Coupon';
import { DeferredEffect } from './DeferredEffect';
import { DeferredEffectType } from './DeferredEffectType';
import { Product } from './Product';
import { PurchaseType } from './PurchaseType';
import type { SubscriptionDetails } from './SubscriptionDetails';

// Strictly later than now; an invalid date is later than nothing.
function isAfterNow(date: DateTime): boolean {
  return date.toMillis() > DateTime.now().toMillis();
}

/**
 * One purchase of a vehicle: a plan subscription, a single purchase, or a coupon or gift-card
 * purchase. Its state is what the backend last reported, read against the clock at each use.
 */
export class OperationPermission extends Model {
  readonly id: number;
  readonly type?: PurchaseType;
  readonly nickname?: string;
  readonly productId?: number;
  readonly product?: Product;
  readonly vehicleId?: number;
  readonly primarySiteId?: number;
  readonly quantityLeft?: number;
  /** End of validity; none means open-ended. */
  readonly validBefore?: DateTime;
  readonly haltedAt?: DateTime;
  readonly pausedAt?: DateTime;
  readonly unpauseAt?: DateTime;
  readonly fixedTermEnd?: DateTime;
  readonly transferredAt?: DateTime;
  readonly subscriptionDetails?: SubscriptionDetails;
  /** Paid ahead without renewal. */
  readonly prepaid?: boolean;
  readonly couponId?: number;
  readonly coupon?: Coupon;
  readonly pricePointId?: number;
  readonly deferredEffects: DeferredEffect[];

  constructor(json?: JsonRecord | null) {
    super(json);
    this.id = json?.id as number;
    this.type = getEnum(PurchaseType, json?.type);
    this.nickname = json?.nickname as string | undefined;
    this.productId = json?.productId as number | undefined;
    this.product = modelIfPresent(Product, json?.product);
    this.vehicleId = json?.vehicleId as number | undefined;
    this.primarySiteId = json?.primarySiteId as number | undefined;
    this.quantityLeft = json?.quantityLeft as number | undefined;
    this.validBefore = getDate(json?.validBefore);
    this.haltedAt = getDate(json?.haltedAt);
    this.pausedAt = getDate(json?.pausedAt);
    this.unpauseAt = getDate(json?.unpauseAt);
    this.fixedTermEnd = getDate(json?.fixedTermEnd);
    this.transferredAt = getDate(json?.transferredAt);
    const subscription = json?.subscription;
    this.subscriptionDetails = isRecord(subscription)
      ? {
          currentPeriodStart: getDate(subscription.currentPeriodStart),
          currentPeriodEnd: getDate(subscription.currentPeriodEnd),
        }
      : undefined;
    this.prepaid = json?.prepaid as boolean | undefined;
    this.couponId = json?.couponId as number | undefined;
    this.coupon = modelIfPresent(Coupon, json?.coupon);
    this.pricePointId = json?.pricePointId as number | undefined;
    this.deferredEffects = modelList(DeferredEffect, json?.deferredEffects) ?? [];
  }

  get isValid(): boolean {
    return this.validBefore === undefined || isAfterNow(this.validBefore);
  }

  get isSubscription(): boolean {
    return this.type === PurchaseType.Subscription;
  }

  get isHalted(): boolean {
    return this.haltedAt !== undefined && this.isSubscription;
  }

  /** Runs out at `validBefore` and will not renew; a prepaid or unknown purchase is not cancelled. */
  get isCancelled(): boolean {
    return this.validBefore !== undefined && this.prepaid === false;
  }

  get isInsideFixedTerm(): boolean {
    return this.fixedTermEnd !== undefined && isAfterNow(this.fixedTermEnd);
  }

  get isPaused(): boolean {
    return this.pausedAt !== undefined && this.unpauseAt !== undefined;
  }

  /** A pause is requested and begins at the end of the current period. */
  get isPausePending(): boolean {
    return this.pausedAt === undefined && this.unpauseAt !== undefined;
  }

  get canPause(): boolean {
    return (
      this.isValid &&
      !this.isCancelled &&
      !this.isInsideFixedTerm &&
      this.prepaid !== true &&
      this.haltedAt === undefined &&
      !this.isPaused &&
      !this.isPausePending
    );
  }

  get canUnpause(): boolean {
    return (
      this.isValid &&
      !this.isCancelled &&
      this.haltedAt === undefined &&
      (this.isPaused || this.isPausePending)
    );
  }

  /** The day a requested pause begins: the day after the current period ends, same clock time. */
  get futurePausedAt(): DateTime | undefined {
    const periodEnd = this.subscriptionDetails?.currentPeriodEnd;
    if (this.isCancelled || this.isHalted || !this.isValid || !periodEnd) return undefined;
    return periodEnd.toLocal().plus({ days: 1 });
  }

  get downgrade(): DeferredEffect | undefined {
    return this.deferredEffects.find(
      effect => !effect.isExecuted && effect.effect === DeferredEffectType.DowngradePermission,
    );
  }

  /** A subscription that renews: a pending pause, a halt or a fixed term do not stop it. */
  get isRenewing(): boolean {
    return this.isSubscription && !this.isPaused && !this.isCancelled;
  }

  get nextBillingDate(): DateTime | undefined {
    return this.isRenewing ? this.subscriptionDetails?.currentPeriodEnd : undefined;
  }
}
