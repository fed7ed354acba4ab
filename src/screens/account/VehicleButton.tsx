/*
 * Draws a vehicle as a pressable row: a stripe in the plan's colour, the make, model and licence
 * plate, then the payment and subscription status icons. The vehicle comes in whole and is handed
 * on to both status views, each of which works out its own icon; the press passes just the
 * vehicle's id to the management screen.
 */
import React from 'react';
import { TouchableOpacity, View, type ViewStyle } from 'react-native';
import type { VehicleData } from '../../models/VehicleData';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { Typography } from '../../ui/typography/Typography';
import { TypographyType } from '../../ui/typography/TypographyType';
import { PaymentStatusView } from './PaymentStatusView';
import { SubscriptionStatusView } from './SubscriptionStatusView';

/**
 * The stripe is an empty view with a left border, and the stretch alignment makes it as high as
 * the row. The row border is hex with alpha: 44 is 68 of 255, about 27 percent opaque.
 */
export function vehicleButtonStyles(theme: Theme) {
  return {
    row: {
      backgroundColor: theme.colors.background,
      marginVertical: theme.margins.xs,
      borderWidth: 1,
      borderColor: '#ECECEE44',
    } as ViewStyle,
    content: { flexDirection: 'row', alignItems: 'stretch' } as ViewStyle,
    stripe: { borderLeftWidth: theme.margins.xs } as ViewStyle,
    names: { flex: 1, padding: theme.margins.md } as ViewStyle,
    statuses: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'flex-end',
      paddingRight: theme.margins.md,
    } as ViewStyle,
  };
}

/** One vehicle of the account with its plan's status; a press opens its management. */
export function VehicleButton({ vehicle }: { vehicle: VehicleData }): React.JSX.Element {
  const styles = useStyles(vehicleButtonStyles, 'AccountPlansView');
  const navigation = useAppNavigation();
  // Expected as hex digits without the hash, which is added below: "FF8800" becomes "#FF8800".
  const color = vehicle.plan?.color;
  const vehicleId = vehicle.vehicle?.id;
  return (
    <TouchableOpacity
      style={styles.row}
      accessibilityRole="button"
      onPress={() => {
        // Without an id the press does nothing. The test is against undefined and not for truth,
        // so an id of 0 would still navigate.
        if (vehicleId !== undefined) navigation.navigate('ManageVehicleView', { vehicleId });
      }}
    >
      <View style={styles.content}>
        {/* Without a plan colour the stripe keeps the platform's border colour. */}
        <View style={[styles.stripe, color ? { borderLeftColor: `#${color}` } : undefined]} />
        <View style={styles.names}>
          <Typography type={TypographyType.Title3} text={`${vehicle.make} ${vehicle.model}`} />
          <Typography type={TypographyType.Detail} text={vehicle.licensePlate} />
        </View>
        <View style={styles.statuses}>
          <PaymentStatusView vehicle={vehicle} />
          <SubscriptionStatusView vehicle={vehicle} />
        </View>
      </View>
    </TouchableOpacity>
  );
}
