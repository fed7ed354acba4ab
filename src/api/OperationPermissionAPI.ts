import { OperationPermission } from '../models/OperationPermission';
import { setApiVersion } from './apiUtils';
import { pathId } from './requestHelpers';
import { api } from './sharedClient';
import type { JsonRecord } from '../models/Model';

export interface CancellationSurvey {
  operatorId?: number;
  responses: string[];
}

const permissionPath = (permissionId: number) =>
  `/operation-permissions/${pathId(permissionId, 'permission id')}`;

/** Changes of a vehicle's purchases: cancel, pause, upgrade, transfer, coupons. */
export const OperationPermissionAPI = {
  /** Cancels a plan at the end of its period, with the reason survey when there is one. */
  async cancelPermission(permissionId: number, survey?: CancellationSurvey): Promise<void> {
    const path = `${permissionPath(permissionId)}/cancel`;
    // Without a survey the request has no body at all.
    await (survey ? api.post(path, { ...survey }) : api.post(path));
  },

  /** Pauses a plan for whole months from the end of its period. */
  async pauseSubscription(
    permissionId: number,
    { pauseMonths }: { pauseMonths: number },
  ): Promise<OperationPermission> {
    const { data } = await api.post<JsonRecord>(`${permissionPath(permissionId)}/pause`, {
      pauseMonths,
    });
    return new OperationPermission(data);
  },

  /** Ends a pause, or takes back one not begun yet. */
  async unpauseSubscription(permissionId: number): Promise<OperationPermission> {
    const { data } = await api.post<JsonRecord>(`${permissionPath(permissionId)}/unpause`);
    return new OperationPermission(data);
  },

  /** Moves a plan to another product: at once when dearer, at the period's end when cheaper. */
  async upgradeSubscription(
    permissionId: number,
    { productId, primarySiteId }: { productId: number; primarySiteId?: number },
  ): Promise<unknown> {
    const { data } = await api.post<JsonRecord>(
      `${permissionPath(permissionId)}/upgrade`,
      { productId, primarySiteId },
      setApiVersion({}, 2),
    );
    return data;
  },

  /** Moves purchases to another vehicle. */
  async transfer({
    vehicleId,
    permissionIds,
  }: {
    vehicleId: number;
    permissionIds: number[];
  }): Promise<void> {
    await api.post('/operation-permissions/transfer', { vehicleId, permissionIds });
  },

  /** Redeems a coupon on a purchase. */
  async redeemCoupon(
    permissionId: number,
    { couponName }: { couponName: string },
  ): Promise<OperationPermission> {
    const { data } = await api.post<JsonRecord>(`${permissionPath(permissionId)}/redeem-coupon`, {
      couponName,
    });
    return new OperationPermission(data);
  },

  /** Changes a purchase, such as the vehicle that holds it. */
  async updatePermission(
    permissionId: number,
    changes: { vehicleId?: number },
  ): Promise<OperationPermission> {
    const { data } = await api.patch<JsonRecord>(permissionPath(permissionId), changes);
    return new OperationPermission(data);
  },
};
