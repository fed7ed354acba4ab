/*
 * Shows the vehicle record that the coupons state still holds, with a single button that leaves
 * the flow. The record is read from the store and not from the route, so a page opened without it
 * has nothing to draw. In that case it renders nothing and, on mount, leaves by the same
 * navigation reset that the button uses.
 */
import React, { useEffect } from 'react';
import { ScrollView, View, type TextStyle, type ViewStyle } from 'react-native';
import { constructStateFromSettings } from '../../app/navigation/stackBuilders';
import { VehicleListItem } from '../../components/VehicleListItem';
import type { RootState } from '../../store/store';
import { Button } from '../../ui/controls/Button';
import { ButtonType } from '../../ui/controls/ButtonType';
import { StaticFooter } from '../../ui/controls/StaticFooter';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TypographyType } from '../../ui/typography/TypographyType';
import { onSingleClick } from './repeatedClick';

function addCouponCompleteViewStyles(theme: Theme) {
  const { colors, margins } = theme;
  return {
    page: { flex: 1, backgroundColor: colors.background } as ViewStyle,
    content: { padding: margins.xl, paddingBottom: margins.xxl } as ViewStyle,
    title: { marginBottom: margins.md } as TextStyle,
    info: { marginBottom: margins.xl } as TextStyle,
  };
}

export function selectAddCouponCompleteView(state: RootState) {
  return { vehicle: state.coupons.addCouponVehicle };
}

/** The end of the add-coupon flow: the vehicle with the plan and coupon as the flow made them. */
export function AddCouponCompleteView(): React.JSX.Element | null {
  const styles = useStyles(addCouponCompleteViewStyles, 'addCouponCompleteView');
  const navigation = useAppNavigation();
  const { vehicle } = useAppSelector(selectAddCouponCompleteView);
  // A reset replaces the navigation state instead of adding a page to it, so the steps of the flow
  // do not stay underneath.
  const done = () => navigation.reset(constructStateFromSettings());

  // Leaving is done in an effect because navigating changes state outside this component, which
  // must not happen during a render. The check sees the vehicle as it was at mount.
  useEffect(
    () => {
      // Reopened without the flow in memory (a reload in the browser): the flow is over.
      if (!vehicle) done();
    },
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render. It also means the list item below gets a defined vehicle.
  if (!vehicle) return null;
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Typography
          type={TypographyType.Title1}
          text={translator.t('add.coupon.complete.title')}
          style={styles.title}
        />
        <Typography
          type={TypographyType.Body}
          text={translator.t('add.coupon.complete.info')}
          style={styles.info}
        />
        <VehicleListItem vehicle={vehicle} />
      </ScrollView>
      <StaticFooter>
        <Button
          type={ButtonType.Rounded}
          title={translator.t('common.done')}
          onPress={onSingleClick(done)}
        />
      </StaticFooter>
    </View>
  );
}
