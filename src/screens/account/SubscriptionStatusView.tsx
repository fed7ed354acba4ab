/*
 * Picks one plan status icon for a vehicle from its plan and its status. When no icon applies, an
 * image is still rendered, with the hidden style added, and the test id tells the two cases apart.
 */
import React from 'react';
import { Image } from 'react-native';
import type { VehicleData } from '../../models/VehicleData';
import { VehicleStatusType } from '../../models/VehicleStatusType';
import type { ImageKey } from '../../resources/images/imageIndex';
import { useImages } from '../../ui/images/useImages';
import { useStyles } from '../../ui/theme/useStyles';
import { planStatusIconStyles } from './PaymentStatusView';

/**
 * Partial, because a status type without an entry is allowed and leads to the hidden icon.
 */
const ICON_BY_STATUS: Partial<Record<VehicleStatusType, ImageKey>> = {
  [VehicleStatusType.Active]: 'planStatusActive',
  [VehicleStatusType.Paused]: 'planStatusPaused',
  [VehicleStatusType.Cancelled]: 'planStatusCancelled',
};

/** The state of the vehicle's plan: active, paused, cancelled, or (hidden) none of them. */
export function SubscriptionStatusView({ vehicle }: { vehicle: VehicleData }): React.JSX.Element {
  const styles = useStyles(planStatusIconStyles, 'AccountPlansView');
  const images = useImages();
  const statusType = vehicle.status?.type;
  // Pay-as-you-go is tested first, so such a plan counts as active even if the vehicle's status is
  // paused or missing.
  const key: ImageKey | undefined = vehicle.plan?.isPayAsYouGo
    ? 'planStatusActive'
    : statusType && ICON_BY_STATUS[statusType];
  return (
    <Image
      source={images[key ?? 'planStatusActive']}
      style={[styles.icon, key ? undefined : styles.hidden]}
      testID={key ? `subscription-status-${key}` : 'subscription-status-hidden'}
    />
  );
}
