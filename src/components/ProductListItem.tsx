/*
 * Draws one product as a pressable card with its name, price, optional description and a check
 * mark while selected. The whole props object is handed down to the price and description parts,
 * so both work from the same product and site. The price part first decides between one line and
 * two, then draws either the sale price alone or the full price struck through above it. Nothing
 * here holds state: selection and the press belong to the caller.
 */
import React, { Suspense } from 'react';
import {
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { config } from '../app/config';
import type { Product } from '../models/Product';
import { formatPrice } from '../ui/formatters';
import { Icon } from '../ui/icons/Icon';
import type { Theme } from '../ui/theme/Theme';
import { cardShadow } from '../ui/theme/shadow';
import { useStyles } from '../ui/theme/useStyles';
import { translator } from '../ui/translations/translator';
import { Typography } from '../ui/typography/Typography';
import { TextAlign, TypographyType } from '../ui/typography/TypographyType';
import { useTypographyStyle } from '../ui/typography/useTypographyStyles';
import { ProductStyledDescription } from './styledDescription';

/** The props every product card of the plan picker takes. */
export interface ProductListItemProps {
  product: Product;
  /** The site whose full price is shown. */
  siteId?: number;
  selected: boolean;
  onPress: () => void;
  containerStyles?: StyleProp<ViewStyle>;
  /** For replacement cards; this one always decides by the prices. */
  showFullPrice?: boolean;
  /** For replacement cards that carry the picker's save button. */
  handleSave?: () => void;
}

// Prices closer than a cent count as the same.
const PRICE_TOLERANCE = 0.01;
const CHECK_ICON_SIZE = 30;

/** Whether the card shows the full price struck through above the sale price. */
function showsTwoLinePrice(product: Product, siteId?: number): boolean {
  // Without a site the product's own price stands in, as the customer reads it (by the month
  // for a plan), so that it compares with the sale price.
  const fullPrice = product.priceForSite(siteId);
  // The sale price is compared with the full price in the same unit. At 20.00 against 15.00 the
  // gap of 5 asks for two lines; at 20.00 against 19.995 the gap of 0.005 is within the tolerance
  // and one line is enough.
  const salesPrice = product.salesPrice;
  // A free first period is decided before the config switch is read, so `neverShowTwoLinePrices`
  // cannot hide it. The two-line form is the one that words a zero price as a promotion; the
  // single line would print it as a plain amount.
  if (salesPrice === 0) return true;
  const differ = Math.abs(fullPrice - salesPrice) > PRICE_TOLERANCE;
  return differ && !config?.neverShowTwoLinePrices;
}

/**
 * The colour stripe is the outer container showing through: the white inner container starts
 * `margins.sm` from the left and covers the rest. Red is the stripe of a product without a colour
 * of its own, and dropping the inner left margin would hide the stripe altogether.
 */
const productListItemStyles = (theme: Theme) => ({
  container: {
    backgroundColor: 'red',
    ...cardShadow,
  } as ViewStyle,
  innerContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    marginLeft: theme.margins.sm,
    padding: theme.margins.lg,
  } as ViewStyle,
  content: { flex: 1 } as ViewStyle,
  topContainer: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginBottom: theme.margins.sm,
  } as ViewStyle,
  name: { flex: 1, marginRight: theme.margins.md } as TextStyle,
  checkIcon: { marginLeft: theme.margins.md } as TextStyle,
  checkColor: theme.colors.tint,
});

const priceStyles = () => ({
  container: { flexDirection: 'row', justifyContent: 'flex-end' } as ViewStyle,
});

/**
 * The unit style undoes the weight and colour that the nested text would otherwise inherit from
 * the struck-through price around it.
 */
const markdownPriceStyles = (theme: Theme) => ({
  container: { alignItems: 'flex-end' } as ViewStyle,
  fullPrice: {
    textDecorationLine: 'line-through',
    textDecorationStyle: 'solid',
    textAlign: 'right',
  } as TextStyle,
  unit: { fontWeight: 'normal', color: theme.colors.textLight } as TextStyle,
  salePrice: { textAlign: 'right' } as TextStyle,
  promotion: {
    fontSize: theme.fontSize.xs,
    fontStyle: 'italic',
    fontWeight: '700',
  } as TextStyle,
});

function SinglePrice({
  price,
  currency,
}: {
  product: Product;
  price: number;
  currency?: string;
}): React.JSX.Element {
  return (
    <Typography
      type={TypographyType.Title3}
      textAlign={TextAlign.Right}
      text={formatPrice(price, currency)}
    />
  );
}

/**
 * Draws the full price with its unit struck through, and below it either the sale price with the
 * same unit or, when that is exactly 0, a "first month free" or "first wash free" line. The unit
 * and the free line both follow `isPlan`, so they always speak of the same period.
 */
function MarkdownPrice({
  product,
  fullPrice,
  markdownPrice,
  currency,
}: {
  product: Product;
  fullPrice: number;
  markdownPrice: number;
  currency?: string;
}): React.JSX.Element {
  const styles = useStyles(markdownPriceStyles, 'MarkdownPrice');
  const title3 = useTypographyStyle(TypographyType.Title3);
  const unit = translator.t(product.isPlan ? 'common.per.month' : 'common.per.wash');
  return (
    <View style={styles.container}>
      <Text style={[title3, styles.fullPrice]}>
        {formatPrice(fullPrice, currency)} <Text style={styles.unit}>{unit}</Text>
      </Text>
      {markdownPrice !== 0 ? (
        <Text style={[title3, styles.salePrice]}>
          {formatPrice(markdownPrice, currency)} {unit}
        </Text>
      ) : (
        <Typography
          type={TypographyType.Title3}
          textAlign={TextAlign.Right}
          style={styles.promotion}
          text={translator.t(
            product.isPlan
              ? 'signup.plan.promotion.firstMonthFree'
              : 'signup.plan.promotion.firstWashFree',
          )}
        />
      )}
    </View>
  );
}

/**
 * The full price is asked for with the same site as in the two-line decision, so the amount struck
 * through is the one that was compared. Without a `siteId` both fall back in the same way.
 */
function Price({ product, siteId }: ProductListItemProps): React.JSX.Element {
  const styles = useStyles(priceStyles, 'Price');
  const salesPrice = product.salesPrice;
  return (
    <View style={styles.container}>
      {showsTwoLinePrice(product, siteId) ? (
        <MarkdownPrice
          product={product}
          fullPrice={product.priceForSite(siteId)}
          markdownPrice={salesPrice}
          currency={product.currency}
        />
      ) : (
        <SinglePrice product={product} price={salesPrice} currency={product.currency} />
      )}
    </View>
  );
}

function ProductDescription({ product }: ProductListItemProps): React.JSX.Element | null {
  // The styled text wins over the plain one; an empty string counts as missing, so the plain
  // description gets its turn. While the styled renderer is still loading the fallback draws
  // nothing, and the name and price stay visible meanwhile.
  if (product.styledDescription) {
    return (
      <Suspense fallback={null}>
        <ProductStyledDescription text={product.styledDescription} />
      </Suspense>
    );
  }
  if (product.description) {
    return <Typography text={product.description} />;
  }
  return null;
}

/** The card of one product the customer can choose, with its colour stripe and price. */
export function ProductListItem(props: ProductListItemProps): React.JSX.Element {
  const { product, selected, onPress, containerStyles } = props;
  const styles = useStyles(productListItemStyles, 'ProductListItem');
  // The colour is held as bare hex digits, since the `#` is added below. It comes last in the
  // style list and so overrides both the default stripe and any background in `containerStyles`.
  const color = product.color;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      // The aria prop reaches the page in the browser too; accessibilityState does not.
      aria-selected={selected}
      onPress={onPress}
      style={[styles.container, containerStyles, color ? { backgroundColor: `#${color}` } : null]}
    >
      <View style={styles.innerContainer}>
        <View style={styles.content}>
          <View style={styles.topContainer}>
            <Typography type={TypographyType.Title3} text={product.name} style={styles.name} />
            <Price {...props} />
          </View>
          <ProductDescription {...props} />
        </View>
        {selected ? (
          <Icon
            name="check"
            size={CHECK_ICON_SIZE}
            color={styles.checkColor}
            style={styles.checkIcon}
            testID="product-selected-check"
          />
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

export default ProductListItem;
