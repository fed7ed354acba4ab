import { config } from '../app/config';
import { Coupon } from '../models/Coupon';
import { setApiVersion } from './apiUtils';
import { CouponCodeTooLongError, MAX_COUPON_CODE_LENGTH } from './couponCode';
import { asList, pathId, withoutAbsent } from './requestHelpers';
import { api } from './sharedClient';
import type { JsonRecord } from '../models/Model';

export interface CouponQuery {
  couponCode: string;
  siteId?: number;
  operatorId?: number;
}

/** The coupon lookup by code. */
export const CouponAPI = {
  /**
   * The coupon of that code with its products; none when the backend lists none. The code goes
   * only as an encoded query value, so no text can reshape the path.
   */
  async getCoupon({ couponCode, siteId, operatorId }: CouponQuery): Promise<Coupon | undefined> {
    if (couponCode.length > MAX_COUPON_CODE_LENGTH) throw new CouponCodeTooLongError();
    const group = pathId(config.operatorGroupId, 'operator group id');
    const { data } = await api.get<JsonRecord>(
      `/operator-groups/${group}/coupon-with-products`,
      setApiVersion({ params: withoutAbsent({ couponCode, siteId, operatorId }) }, 2),
    );
    const [first] = asList(data, 'coupon');
    return first ? new Coupon(first) : undefined;
  },
};
