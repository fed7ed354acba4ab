import React from 'react';
import { ScrollView, View, type ViewStyle } from 'react-native';
import type { VehicleData } from '../../models/VehicleData';
import { VehicleListItem } from '../../components/VehicleListItem';
import { Button } from '../../ui/controls/Button';
import { ButtonType } from '../../ui/controls/ButtonType';
import { Loading } from '../../ui/controls/Loading';
import { StaticFooter } from '../../ui/controls/StaticFooter';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { resetToGarage } from './garageReset';
import { useVehiclesLoaded } from './useVehiclesLoaded';
import { onSingleClick } from './repeatedClick';

function vehicleCompletionPageStyles(theme: Theme) {
  return {
    page: { flex: 1, backgroundColor: theme.colors.background } as ViewStyle,
    content: { padding: theme.margins.lg, gap: theme.margins.lg } as ViewStyle,
  };
}

export interface VehicleCompletionPageProps {
  /** The style key of the screen that shows the page. */
  styleKey: string;
  info: string;
  /** The vehicle as the reloaded garage holds it; none until the garage is in. */
  vehicle: VehicleData | undefined;
}

/** The end of a plan flow: what was done, the vehicle as it stands now, and Done to the garage. */
export function VehicleCompletionPage({
  styleKey,
  info,
  vehicle,
}: VehicleCompletionPageProps): React.JSX.Element {
  const styles = useStyles(vehicleCompletionPageStyles, styleKey);
  const navigation = useAppNavigation();
  const loading = useVehiclesLoaded();
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Typography text={info} />
        {vehicle ? <VehicleListItem vehicle={vehicle} /> : null}
      </ScrollView>
      <StaticFooter>
        <Button
          type={ButtonType.Rounded}
          title={translator.t('common.done')}
          onPress={onSingleClick(() => resetToGarage(navigation))}
        />
      </StaticFooter>
      {!vehicle && loading ? <Loading /> : null}
    </View>
  );
}
