/*
 * Draws one tile of the equipment page: a title, a picture, a second text line and a price taken
 * from the store. Mounting it dispatches the product load for the page's site, and the price
 * appears once the selector finds a detail-kit product in the store. The tile also reports its
 * measured layout to the page's shared context, where the start button's position and the page's
 * first visible frame depend on it. For that reason a site without detail kits gets a transparent
 * tile, not a missing one.
 */
import React, { useEffect } from 'react';
import { Image, View, type LayoutChangeEvent } from 'react-native';
import { loadProducts } from '../../../store/productsSlice';
import type { RootState } from '../../../store/store';
import { formatShortPrice } from '../../../ui/formatters';
import { useAppDispatch } from '../../../ui/hooks/useAppDispatch';
import { useAppSelector } from '../../../ui/hooks/useAppSelector';
import { useImages } from '../../../ui/images/useImages';
import type { Theme } from '../../../ui/theme/Theme';
import { useStyles } from '../../../ui/theme/useStyles';
import { translator } from '../../../ui/translations/translator';
import { Typography } from '../../../ui/typography/Typography';
import { TextAlign, TypographyType } from '../../../ui/typography/TypographyType';
import { useEquipmentViewContext } from './OVEquipmentViewContext';
import { findDetailKitProduct } from './vacuumConsole';

function detailKitViewStyles(theme: Theme) {
  return {
    tile: {
      width: 145,
      height: 185,
      alignItems: 'center' as const,
      justifyContent: 'center' as const,
    },
    hidden: { opacity: 0 },
    text: { color: theme.colors.equipmentViewText },
    // The picture gives way to the texts inside the tile's fixed height.
    image: { width: 144, maxHeight: 122, flex: 1 },
    price: {
      color: theme.colors.equipmentViewText,
      fontSize: 35,
      lineHeight: 40,
      transform: [{ scaleX: 1.2 }],
    },
  };
}

/**
 * Reduces the store to what the tile draws. With no site loaded the optional call yields
 * undefined, which the double negation turns into false, so the tile stays transparent. The price
 * stays undefined while no product is found, and the view then leaves out the price line.
 */
export function selectDetailKitView(state: RootState) {
  const product = findDetailKitProduct(state.products.products);
  return {
    hasDetailKits: !!state.site.site?.hasDetailKits(),
    price: product && formatShortPrice(product.price, product.currency),
  };
}

/** The detail-kit tile of the picker panel, with the kit's price. */
export function OVDetailKitView(): React.JSX.Element {
  const styles = useStyles(detailKitViewStyles, 'DetailKitView');
  const images = useImages();
  const dispatch = useAppDispatch();
  // The site id comes from the page's context, while the selector below reads the site held in the
  // store.
  const { siteId, setDetailKitLayout } = useEquipmentViewContext();
  const { hasDetailKits, price } = useAppSelector(selectDetailKitView);

  useEffect(() => {
    // The promise is dropped on purpose: the result reaches the tile through the store and the
    // selector, not through this call.
    void dispatch(loadProducts({ siteId }));
    // Once per showing of the tile, for the site it opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The reported y is relative to the picker panel, the tile's parent. The panel starts at the top
  // of its row, so the same y also serves as a distance from the row's top when the start button
  // is placed.
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setDetailKitLayout({ ...layout });

  // Always laid out: its place lines up the start button, with or without kits.
  return (
    <View
      style={[styles.tile, !hasDetailKits && styles.hidden]}
      onLayout={onLayout}
      testID="detail-kit-tile"
    >
      <Typography
        type={TypographyType.Title2}
        textAlign={TextAlign.Center}
        style={styles.text}
        text={translator.t('equipment.detailKits.title')}
      />
      <Image source={images.detailKit} style={styles.image} resizeMode="stretch" />
      <Typography
        type={TypographyType.Title2}
        textAlign={TextAlign.Center}
        style={styles.text}
        text={translator.t('equipment.detailKits.only')}
      />
      {price !== undefined && (
        <Typography
          type={TypographyType.Title1}
          textAlign={TextAlign.Center}
          style={styles.price}
          text={price}
        />
      )}
    </View>
  );
}
