import React from 'react';
import { Image, type ImageStyle } from 'react-native';
import type { VehicleData } from '../../models/VehicleData';
import { useImages } from '../../ui/images/useImages';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';

export function planStatusIconStyles(theme: Theme) {
  return {
    icon: { marginLeft: theme.margins.sm } as ImageStyle,
    // Hidden icons keep their place, so every row's status column is as wide.
    hidden: { opacity: 0 } as ImageStyle,
  };
}

/** How the vehicle pays: per wash, a renewing plan, or (hidden) neither. */
export function PaymentStatusView({ vehicle }: { vehicle: VehicleData }): React.JSX.Element {
  const styles = useStyles(planStatusIconStyles, 'AccountPlansView');
  const images = useImages();
  const { plan } = vehicle;
  if (plan?.isPayAsYouGo) {
    return (
      <Image source={images.planStatusPayPerWash} style={styles.icon} testID="plan-status-ppw" />
    );
  }
  const renewing = !!plan && vehicle.autoRenew;
  return (
    <Image
      source={images.planStatusRenewing}
      style={[styles.icon, renewing ? undefined : styles.hidden]}
      testID={renewing ? 'plan-status-renewing' : 'plan-status-renewing-hidden'}
    />
  );
}
