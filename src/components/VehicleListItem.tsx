/*
 * Draws one vehicle's card from a single `VehicleData` and a set of display flags. Small helpers
 * first derive the texts, the status colour and the discount, and the JSX then decides row by row
 * what to show. Price, coupon, discount and status all sit inside the branch for an existing plan,
 * so a vehicle without one shows just its title, the buttons asked for and perhaps the no-plan
 * text. The component holds no state and changes nothing itself: edits leave through the
 * callbacks.
 */
import React from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { config } from '../app/config';
import type { VehicleData } from '../models/VehicleData';
import { VehicleStatusType } from '../models/VehicleStatusType';
import { Button } from '../ui/controls/Button';
import { ButtonType } from '../ui/controls/ButtonType';
import { TitleValueItem } from '../ui/controls/TitleValueItem';
import { formatPrice } from '../ui/formatters';
import type { Theme } from '../ui/theme/Theme';
import { cardShadow } from '../ui/theme/shadow';
import { useStyles } from '../ui/theme/useStyles';
import { translator } from '../ui/translations/translator';
import { Typography } from '../ui/typography/Typography';
import { TextAlign, TypographyType } from '../ui/typography/TypographyType';
import AutoRenewSwitch from './AutoRenewSwitch';
import { DiscountPeriodView } from './CouponView';
import { getCouponDetails, getDiscountDetails, type CouponDetails } from './couponSummaries';

/**
 * Only `vehicle` is required. With each flag left out, the card shows price and coupon but neither
 * of its buttons.
 */
export interface VehicleListItemProps {
  vehicle: VehicleData;
  containerStyles?: StyleProp<ViewStyle>;
  showEditVehicleButton?: boolean;
  /**
   * May be missing while the button is shown; a press then does nothing.
   */
  onEditVehicle?: () => void;
  priceHidden?: boolean;
  /**
   * Hides the coupon rows only. The details are still worked out, so a coupon that replaces the
   * automatic discount does so even while hidden.
   */
  couponDetailsHidden?: boolean;
  /** Leaves out the automatic discount; the name is the one every caller passes. */
  vehicleDoesNotQualityForDiscount?: boolean;
  /** Makes a coupon's auto-renewal switchable where the coupon allows it. */
  onChangeAutoRenew?: (autoRenew: boolean) => void;
  /**
   * Also a condition for the no-plan text, which is never drawn without this button.
   */
  showEditPlanButton?: boolean;
  /**
   * Falls back to the translated title on null or undefined only; an empty string is used as
   * given.
   */
  editPlanButtonText?: string;
  onEditPlan?: () => void;
  /**
   * Takes effect only together with `showEditPlanButton` and when the vehicle has no plan.
   */
  showNoPlanText?: boolean;
}

// The card shares its style key with the product card, so a variant styles both at once.
const vehicleListItemStyles = (theme: Theme) => ({
  container: {
    backgroundColor: theme.colors.defaultOperationColor,
    ...cardShadow,
  } as ViewStyle,
  innerContainer: {
    backgroundColor: 'white',
    marginLeft: theme.margins.sm,
    padding: theme.margins.lg,
  } as ViewStyle,
  topContainer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  } as ViewStyle,
  vehicleTitleContainer: { flex: 1, marginBottom: theme.margins.md } as ViewStyle,
  editButtonTitle: { textDecorationLine: 'underline' } as TextStyle,
  chooseButtonTitle: {
    textAlign: 'center',
    fontFamily: theme.fontFamily.bold,
    fontWeight: theme.fontWeight.bold,
    color: theme.colors.tint,
  } as TextStyle,
  listItem: { marginBottom: theme.margins.sm } as ViewStyle,
  status: { fontSize: theme.fontSize.sm, color: theme.colors.textLight } as TextStyle,
  statusActive: { color: theme.colors.attentionPositive } as TextStyle,
  statusCancelled: { color: theme.colors.attentionAlert } as TextStyle,
  statusPaused: { color: theme.colors.planPaused } as TextStyle,
});

/**
 * Derived from the factory, so a style renamed there is a type error in `statusColor` rather than
 * a colour that silently goes missing.
 */
type VehicleListItemStyles = ReturnType<typeof vehicleListItemStyles>;

/**
 * Picks the colour that is laid over the value of the status row.
 */
function statusColor(
  styles: VehicleListItemStyles,
  type: VehicleStatusType | undefined,
): TextStyle | undefined {
  switch (type) {
    case VehicleStatusType.Active:
      return styles.statusActive;
    case VehicleStatusType.Cancelled:
      return styles.statusCancelled;
    case VehicleStatusType.Paused:
      return styles.statusPaused;
    // Covers a missing type as well as types without a colour of their own; undefined adds no
    // override to the row.
    default:
      return undefined;
  }
}

/**
 * An empty nickname counts as none, so the make and model become the title.
 */
function vehicleTitle({ nickname, make, model }: VehicleData): string {
  return nickname
    ? translator.t('vehicle.title.withNickname', { nickname })
    : translator.t('vehicle.title.noNickname', { make, model });
}

/**
 * Complements `vehicleTitle`: with a nickname as title, the make and model move down here beside
 * the plate; without one they are already in the title and the plate stands alone.
 */
function vehicleSubtitle({ nickname, licensePlate, make, model, country }: VehicleData): string {
  if (!nickname) return translator.t('vehicle.subtitle.noNickname', { plate: licensePlate });
  // `config` is only assigned during start-up; a card drawn before it shows no country.
  const showCountry = (config as typeof config | undefined)?.showCountrySelection === true;
  // The dash travels with the country, as in `CA -`, so both disappear together. Trimming removes
  // a blank that an empty country would leave at either end of the text.
  return translator
    .t('vehicle.subtitle.withNickname', {
      plate: licensePlate,
      make,
      model,
      country: showCountry ? `${country} -` : '',
    })
    .trim();
}

// A new coupon that differs from the running one stands in for the automatic discount.
function discountDetailsOf(
  data: VehicleData,
  couponDetails: CouponDetails | undefined,
  excluded: boolean | undefined,
): CouponDetails | undefined {
  // A vehicle not stored yet has no record or subscription, which gives undefined here instead of
  // throwing.
  const runningCoupon = data.vehicle?.activeSubscription?.coupon;
  // Coupons are compared by name, not by object. With FREEMONTH running and WELCOME10 chosen the
  // names differ and the discount is dropped; with FREEMONTH in both places it stays. With no
  // running coupon, a named new one differs from undefined and also replaces the discount.
  if (couponDetails && data.coupon?.name !== runningCoupon?.name) return undefined;
  // The discount is described in terms of the plan, so there is nothing to show without one. An
  // `excluded` left undefined counts as not excluded.
  if (!data.discount || !data.plan || excluded) return undefined;
  return getDiscountDetails(data.discount, data.plan);
}

/** The card of one vehicle with its plan, coupon, discount and status. */
export function VehicleListItem({
  vehicle: data,
  containerStyles,
  showEditVehicleButton,
  onEditVehicle,
  priceHidden,
  couponDetailsHidden,
  vehicleDoesNotQualityForDiscount,
  onChangeAutoRenew,
  showEditPlanButton,
  editPlanButtonText,
  onEditPlan,
  showNoPlanText,
}: VehicleListItemProps): React.JSX.Element {
  const styles = useStyles(vehicleListItemStyles, 'ProductListItem');
  const { plan, coupon, status } = data;
  // Coupon details need both a coupon and a plan; the active subscription may be undefined.
  // Everything below that tests `couponDetails` therefore relies on a plan being there too.
  const couponDetails =
    coupon && plan ? getCouponDetails(coupon, plan, data.vehicle?.activeSubscription) : undefined;
  // Gets the details regardless of `couponDetailsHidden`, because hiding the rows must not bring
  // the automatic discount back.
  const discountDetails = discountDetailsOf(data, couponDetails, vehicleDoesNotQualityForDiscount);
  // Needs both a callback and a coupon that explicitly allows opting out; an undefined permission
  // counts as no. For a plan this chooses between the switch and a plain yes/no row, so the two
  // never appear together.
  const couponSwitchable = Boolean(onChangeAutoRenew) && coupon?.canOptOutOfAutoRenew === true;
  // The plan's colour comes without its hash sign: `336699` becomes `#336699`. An empty colour
  // gives no override, and the theme's default background remains.
  const planColor = plan?.color ? { backgroundColor: `#${plan.color}` } : undefined;
  // The fallback depends on the plan: editing when there is one, choosing when there is none.
  const planButtonTitle =
    editPlanButtonText ?? translator.t(plan ? 'signup.edit.plan' : 'signup.choose.plan');

  // The outer background shows through the left margin of the white inner box as a coloured strip.
  // `planColor` comes last in the style list, so it wins over the caller's background. Without a
  // plan the margin is 0 and the strip disappears.
  return (
    <View style={[styles.container, containerStyles, planColor]}>
      <View style={[styles.innerContainer, plan ? undefined : { marginLeft: 0 }]}>
        <View style={styles.topContainer}>
          <View style={styles.vehicleTitleContainer}>
            <Typography type={TypographyType.Title2} text={vehicleTitle(data)} />
            <Typography type={TypographyType.Title5} text={vehicleSubtitle(data)} />
          </View>
          {showEditVehicleButton ? (
            <Button
              type={ButtonType.Text}
              title={translator.t('common.edit')}
              titleStyle={styles.editButtonTitle}
              onPress={() => onEditVehicle?.()}
            />
          ) : null}
        </View>
        {plan ? (
          <>
            <TitleValueItem
              containerStyles={styles.listItem}
              title={translator.t('vehicle.list.item.plan')}
              value={plan.name}
            />
            <TitleValueItem
              containerStyles={styles.listItem}
              title={translator.t('vehicle.list.item.type')}
              value={plan.localizedType}
            />
            {priceHidden ? null : (
              <TitleValueItem
                containerStyles={styles.listItem}
                title={translator.t('common.price')}
                value={formatPrice(plan.salesPrice, plan.currency)}
              />
            )}
            {!couponDetailsHidden && couponDetails ? (
              <>
                <TitleValueItem
                  containerStyles={styles.listItem}
                  title={translator.t('coupon.view.discount')}
                  value={couponDetails.discountDescription}
                />
                <DiscountPeriodView discountPeriod={couponDetails.discountPeriod} />
                {plan.isPlan && !couponSwitchable ? (
                  <TitleValueItem
                    containerStyles={styles.listItem}
                    title={translator.t('coupon.view.autorenew')}
                    value={translator.t(data.autoRenew ? 'common.yes' : 'common.no')}
                  />
                ) : null}
                {plan.isPlan && couponSwitchable ? (
                  <AutoRenewSwitch
                    autoRenew={data.autoRenew}
                    canOptOutOfAutoRenew={coupon?.canOptOutOfAutoRenew}
                    onChangeAutoRenew={onChangeAutoRenew}
                  />
                ) : null}
              </>
            ) : null}
            {discountDetails ? (
              <TitleValueItem
                containerStyles={styles.listItem}
                title={discountDetails.name}
                value={discountDetails.discountDescription}
              />
            ) : null}
            {plan.isPayAsYouGo ? (
              <TitleValueItem
                containerStyles={styles.listItem}
                title={translator.t('vehicle.list.item.status')}
                value={translator.t('vehicle.subscription.status.active')}
                valueStyle={styles.statusActive}
              />
            ) : null}
            {status ? (
              <>
                <TitleValueItem
                  containerStyles={styles.listItem}
                  title={translator.t('vehicle.list.item.status')}
                  value={status.status}
                  valueStyle={statusColor(styles, status.type)}
                />
                {status.statusDetails ? (
                  <Typography
                    text={status.statusDetails}
                    textAlign={TextAlign.Right}
                    style={styles.status}
                  />
                ) : null}
              </>
            ) : null}
          </>
        ) : null}
        {showEditPlanButton && showNoPlanText && !plan ? (
          <Typography text={translator.t('vehicle.no.wash.plan')} style={styles.status} />
        ) : null}
        {showEditPlanButton ? (
          <Button
            type={ButtonType.Text}
            title={planButtonTitle}
            titleStyle={styles.chooseButtonTitle}
            onPress={() => onEditPlan?.()}
          />
        ) : null}
      </View>
    </View>
  );
}
