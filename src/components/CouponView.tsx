/*
 * Draws an applied coupon from props alone and keeps no state of its own. The coupon and the
 * optional product go through getCouponDetails, and the resulting texts fill the rows, where a row
 * whose text is missing is left out. Removing the coupon and switching auto-renewal are only
 * reported through callbacks, so the parent owns both and must pass new props for the box to
 * change. The discount-period row is exported separately, so it can be drawn without the rest of
 * the box.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { Coupon } from '../models/Coupon';
import type { Product } from '../models/Product';
import { Button } from '../ui/controls/Button';
import { ButtonType } from '../ui/controls/ButtonType';
import { TitleValueItem } from '../ui/controls/TitleValueItem';
import type { Theme } from '../ui/theme/Theme';
import { useStyles } from '../ui/theme/useStyles';
import { translator } from '../ui/translations/translator';
import { Typography } from '../ui/typography/Typography';
import { TypographyType } from '../ui/typography/TypographyType';
import AutoRenewSwitch from './AutoRenewSwitch';
import { getCouponDetails } from './couponSummaries';

/**
 * The casts keep literals such as 'row' from widening to string, which the style props would
 * reject.
 */
const couponViewStyles = (theme: Theme) => ({
  container: {
    borderWidth: 1,
    borderColor: theme.colors.tint,
    padding: theme.margins.md,
  } as ViewStyle,
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  } as ViewStyle,
  name: { flexShrink: 1 },
});

export interface DiscountPeriodViewProps {
  discountPeriod?: string;
}

/** The discount-period row of a coupon; nothing without a period. */
export function DiscountPeriodView({
  discountPeriod,
}: DiscountPeriodViewProps): React.JSX.Element | null {
  // An empty string is falsy too, so it hides the row just as undefined does.
  if (!discountPeriod) return null;
  return (
    <TitleValueItem title={translator.t('coupon.view.discount.period')} value={discountPeriod} />
  );
}

export interface CouponViewProps {
  coupon: Coupon;
  /** The product the coupon is shown against; an amount coupon needs it for its text. */
  product?: Product;
  containerStyles?: StyleProp<ViewStyle>;
  /**
   * Leaving this out also removes the button, which makes the coupon read-only in that respect.
   */
  onRemove?: () => void;
  /**
   * Asks for the plan row, which still appears only when the details hold a product description.
   */
  showProductDescription?: boolean;
  /**
   * The switch shows this value as given; after onChangeAutoRenew the parent has to pass the new
   * one back.
   */
  autoRenew: boolean;
  onChangeAutoRenew?: (autoRenew: boolean) => void;
}

/** The box of an applied coupon: its name, discount, period, covered washes and auto-renewal. */
export default function CouponView({
  coupon,
  product,
  containerStyles,
  onRemove,
  showProductDescription,
  autoRenew,
  onChangeAutoRenew,
}: CouponViewProps): React.JSX.Element {
  const styles = useStyles(couponViewStyles, 'CouponView');
  // Shown before any subscription runs, so a plan coupon's period starts today.
  const details = getCouponDetails(coupon, product);
  return (
    <View style={[styles.container, containerStyles]}>
      <View style={styles.titleRow}>
        <Typography type={TypographyType.Title4} text={details.name} style={styles.name} />
        {onRemove ? (
          <Button
            type={ButtonType.Text}
            title={translator.t('coupon.view.remove')}
            onPress={onRemove}
          />
        ) : null}
      </View>
      {details.discountDescription ? (
        <TitleValueItem
          title={translator.t('coupon.view.discount')}
          value={details.discountDescription}
        />
      ) : null}
      <DiscountPeriodView discountPeriod={details.discountPeriod} />
      {showProductDescription && details.productDescription ? (
        <TitleValueItem
          title={translator.t('coupon.view.plan')}
          value={details.productDescription}
        />
      ) : null}
      <AutoRenewSwitch
        canOptOutOfAutoRenew={coupon.canOptOutOfAutoRenew}
        autoRenew={autoRenew}
        onChangeAutoRenew={onChangeAutoRenew}
      />
    </View>
  );
}
