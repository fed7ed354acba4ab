/*
 * Draws the review card of one fleet vehicle: its make and model, then label and value rows for
 * the chosen wash level. Given an id, it reads the vehicle from the store and derives the border
 * colour and the rows from the vehicle's plan. The card has no actions, so changing a level means
 * going back to the plan list.
 */
import React from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';
import type { RootState } from '../../store/store';
import { formatPrice } from '../../ui/formatters';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import type { Theme } from '../../ui/theme/Theme';
import { cardShadow } from '../../ui/theme/shadow';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TextAlign, TypographyType } from '../../ui/typography/TypographyType';
import { planBorderColor } from './planColor';

/**
 * The label's flex of 1 takes the spare width and pushes the value to the right edge, which lines
 * up the values of all rows in a card.
 */
function entryStyles(theme: Theme) {
  return {
    row: { flexDirection: 'row', marginTop: theme.margins.sm } as ViewStyle,
    label: { flex: 1 } as TextStyle,
  };
}

function fleetReviewListItemStyles(theme: Theme) {
  const { margins, colors } = theme;
  return {
    card: {
      backgroundColor: colors.listItemBackground,
      borderLeftWidth: margins.sm,
      padding: margins.lg,
      marginBottom: margins.lg,
      ...cardShadow,
    } as ViewStyle,
    rows: { marginTop: margins.md } as ViewStyle,
  };
}

export interface EntryProps {
  label: string;
  value: string;
}

/** One row of a review card: the label takes the free width, the value sits at the end. */
export function EntryFunc({ label, value }: EntryProps) {
  // Rows have their own style key, so a theme can address them apart from the card around them.
  const styles = useStyles(entryStyles, 'EntryFunc');
  return (
    <View style={styles.row}>
      <Typography text={label} style={styles.label} />
      <Typography text={value} textAlign={TextAlign.Right} />
    </View>
  );
}

export function selectFleetReviewListItem(state: RootState, vehicleId: number) {
  // The same lookup as on the plan list, by entry id. The result is undefined for an unknown id as
  // well as for an entry without full data.
  return state.signup.fleetVehicles.vehicles.find(entry => entry.entryId === vehicleId)?.fullData;
}

export interface FleetReviewListItemProps {
  vehicleId: number;
}

// The row labels are fixed English texts of the review, not translation keys.
const WASH_PLAN_LABEL = 'Wash Plan';
/**
 * Shown only together with the price, and only when a plan is set.
 */
const TYPE_LABEL = 'Type';
const PRICE_LABEL = 'Price';

/** One fleet vehicle of the review with its wash level, type and price per wash. */
export function FleetReviewListItem({ vehicleId }: FleetReviewListItemProps) {
  const styles = useStyles(fleetReviewListItemStyles, 'FleetReviewListItem');
  const vehicle = useAppSelector(state => selectFleetReviewListItem(state, vehicleId));
  // Unlike the plan list's card, this one still draws when the vehicle is not found, with empty
  // texts. Without a plan, the wash plan row stays with an empty value, the type and price rows
  // are left out, and planBorderColor receives undefined, so it has to accept that.
  const plan = vehicle?.plan;
  return (
    <View
      style={[styles.card, { borderLeftColor: planBorderColor(plan) }]}
      testID={`fleet-review-${vehicleId}`}
    >
      <Typography type={TypographyType.Title2} text={vehicle?.make ?? ''} />
      <Typography type={TypographyType.Detail} text={vehicle?.model ?? ''} />
      <View style={styles.rows}>
        <EntryFunc label={WASH_PLAN_LABEL} value={plan?.name ?? ''} />
        {plan ? (
          <>
            <EntryFunc label={TYPE_LABEL} value={translator.t('plan.type.ppw')} />
            <EntryFunc
              label={PRICE_LABEL}
              value={translator.t('signup.fleet.review.ppwPrice', {
                price: formatPrice(plan.price, plan.currency),
              })}
            />
          </>
        ) : null}
      </View>
    </View>
  );
}
