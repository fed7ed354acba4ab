import React, { useEffect, useMemo, useRef, useState } from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import { config } from '../app/config';
import type { Coupon } from '../models/Coupon';
import type { CustomerType } from '../models/CustomerType';
import type { Product } from '../models/Product';
import { ProductSpecialCategory } from '../models/ProductSpecialCategory';
import type { Site } from '../models/Site';
import type { SiteWithDistance } from '../models/SiteWithDistance';
import type { VehicleData } from '../models/VehicleData';
import { DefaultProductType } from '../screens/vehicles/DefaultProductType';
import { setCoupon, validateCoupon } from '../store/couponsSlice';
import { clearProducts, loadProducts } from '../store/productsSlice';
import { sitesWithDistance } from '../store/siteSelectors';
import { loadSites } from '../store/sitesSlice';
import type { RootState } from '../store/store';
import { Button } from '../ui/controls/Button';
import { ButtonType } from '../ui/controls/ButtonType';
import { showError } from '../ui/alerts/alerts';
import { Input } from '../ui/controls/Input';
import { cleanCode } from '../ui/validators';
import { Loading } from '../ui/controls/Loading';
import { SegmentedControl } from '../ui/controls/SegmentedControl';
import { StaticFooter } from '../ui/controls/StaticFooter';
import { Switch } from '../ui/controls/Switch';
import { useAppDispatch } from '../ui/hooks/useAppDispatch';
import { useAppSelector } from '../ui/hooks/useAppSelector';
import { unwrap } from '../ui/hooks/unwrap';
import { useImages } from '../ui/images/useImages';
import type { Theme } from '../ui/theme/Theme';
import { useStyles } from '../ui/theme/useStyles';
import { translator } from '../ui/translations/translator';
import { Typography } from '../ui/typography/Typography';
import { TextAlign, TypographyType } from '../ui/typography/TypographyType';
import CouponView from './CouponView';
import { filterSitesWithCoupon } from './couponRules';
import { SiteSelector } from './SiteSelector';

export { DefaultProductType };

const UNLIMITED_SEGMENT = 0;
const PAY_PER_WASH_SEGMENT = 1;
const NO_SEGMENT = -1;

function baseSelectPlanViewStyles(theme: Theme) {
  const { margins, colors } = theme;
  return {
    container: { flex: 1, backgroundColor: colors.background } as ViewStyle,
    innerContainer: { padding: margins.xl, paddingBottom: margins.xxl } as ViewStyle,
    title: { marginBottom: margins.sm } as TextStyle,
    subtitle: { marginBottom: margins.lg } as TextStyle,
    info: { marginBottom: margins.lg } as TextStyle,
    selectorContainer: { marginBottom: margins.lg } as ViewStyle,
    couponView: { marginVertical: margins.lg } as ViewStyle,
    segmentControlContainer: { marginVertical: margins.lg } as ViewStyle,
    listItem: { marginBottom: margins.md } as ViewStyle,
    applyToAllContainer: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: margins.md,
    } as ViewStyle,
    applyToAllTextContainer: { marginEnd: margins.md } as ViewStyle,
    applyToAllText: {} as TextStyle,
  };
}

export interface BaseSelectPlanViewProps {
  vehicle: VehicleData;
  customerType?: CustomerType;
  defaultSiteId?: number;
  selectedSiteId?: number;
  selectedProductId?: number;
  code?: string;
  qrCodeContents?: string;
  onSave: (
    product: Product | undefined,
    site: Site | undefined,
    coupon: Coupon | undefined,
    autoRenew: boolean,
    applyToAll: boolean,
  ) => void;
  onScanQRCode?: () => void;
  isBusy?: boolean;
  infoText?: string;
  payPerWashOnly?: boolean;
  defaultProductType?: DefaultProductType;
  showFullPrice?: boolean;
  showApplyToAllSwitch?: boolean;
  hideSiteSelector?: boolean;
  hideCouponInput?: boolean;
  discreetSiteSelector?: boolean;
  autoSelectMostExpensivePlan?: boolean;
}

export function selectBaseSelectPlanView(state: RootState) {
  return {
    products: state.products.products,
    sites: sitesWithDistance(state),
    defaultPrimarySite: state.signup.preferredLocation.defaultPrimarySite,
    coupon: state.coupons.coupon,
    isBusyLoading:
      state.products.loadProductsInProgress ||
      state.sites.loadSitesInProgress ||
      state.coupons.validateCouponInProgress,
    loadProductsInProgress: state.products.loadProductsInProgress,
    loadSitesInProgress: state.sites.loadSitesInProgress,
  };
}

function openingSegment(
  payPerWashOnly: boolean,
  defaultProductType: DefaultProductType | undefined,
  plan: Product | undefined,
): number {
  if (payPerWashOnly) return UNLIMITED_SEGMENT;
  switch (defaultProductType) {
    case undefined:
      return plan?.isPayAsYouGo ? PAY_PER_WASH_SEGMENT : UNLIMITED_SEGMENT;
    case DefaultProductType.Unlimited:
      return UNLIMITED_SEGMENT;
    case DefaultProductType.PayPerWash:
      return PAY_PER_WASH_SEGMENT;
    default:
      return NO_SEGMENT;
  }
}

// Highest sales price first; equal prices keep the loaded order.
function byPriceDescending(products: Product[]): Product[] {
  return products
    .map((product, index) => ({ product, index }))
    .sort((a, b) => b.product.salesPrice - a.product.salesPrice || a.index - b.index)
    .map(({ product }) => product);
}

/** The products the list shows, by the coupon, the customer type and the segment. */
function offeredProducts(
  products: Product[],
  coupon: Coupon | undefined,
  customerType: CustomerType | undefined,
  segmentIndex: number,
  payPerWashOnly: boolean,
): Product[] {
  const allowed = products.filter(product => product.allowedForCustomerType(customerType));
  let offered: Product[];
  if (coupon) {
    // A coupon decides alone, whatever the segment.
    offered = allowed.filter(product => coupon.canUseForProduct(product));
  } else if (segmentIndex === PAY_PER_WASH_SEGMENT || payPerWashOnly) {
    offered = allowed.filter(product => product.isPayAsYouGo);
  } else {
    offered = allowed.filter(product => product.isPlan);
  }
  return byPriceDescending(offered);
}

/** The site to keep or choose among the offered ones, given the preferred site's id. */
function chooseSite(
  selected: Site | undefined,
  offered: SiteWithDistance[],
  preferredId: number | undefined,
): Site | undefined {
  if (selected && offered.some(entry => entry.site.id === selected.id)) return selected;
  const preferred =
    preferredId === undefined ? undefined : offered.find(entry => entry.site.id === preferredId);
  if (preferred) return preferred.site;
  // A distance of exactly 0 counts as no distance.
  if (offered.length === 1 || offered[0]?.distanceKm) return offered[0].site;
  return undefined;
}

/**
 * Whether the values differ from those of the last drawing; true at the first. A step that
 * runs on it sets its state while drawing, which React applies before anything is shown.
 */
function useChanged(values: unknown[]): boolean {
  const [seen, setSeen] = useState<unknown[]>();
  const changed =
    !seen || seen.length !== values.length || values.some((value, i) => !Object.is(value, seen[i]));
  if (changed) setSeen(values);
  return changed;
}

/**
 * The body of every plan choice for one vehicle: a site, an optional coupon code, the kind of
 * plan and one product of the site's offer. The embedding screen decides what Save does.
 */
export default function BaseSelectPlanView(props: BaseSelectPlanViewProps): React.JSX.Element {
  const {
    vehicle,
    customerType,
    defaultSiteId,
    selectedSiteId,
    selectedProductId,
    code,
    qrCodeContents,
    onSave,
    onScanQRCode,
    isBusy = false,
    infoText,
    payPerWashOnly = false,
    defaultProductType,
    showFullPrice = false,
    showApplyToAllSwitch = false,
    hideSiteSelector = false,
    hideCouponInput = false,
    discreetSiteSelector = false,
    autoSelectMostExpensivePlan = false,
  } = props;
  const styles = useStyles(baseSelectPlanViewStyles, 'BaseSelectPlanView');
  const images = useImages();
  const dispatch = useAppDispatch();
  const {
    products,
    sites,
    defaultPrimarySite,
    coupon,
    isBusyLoading,
    loadProductsInProgress,
    loadSitesInProgress,
  } = useAppSelector(selectBaseSelectPlanView);

  const [selectedProduct, setSelectedProduct] = useState(vehicle.plan);
  const [selectedSite, setSelectedSite] = useState(vehicle.primarySite ?? defaultPrimarySite);
  const [offeredSites, setOfferedSites] = useState<SiteWithDistance[]>(sites);
  const [segmentIndex, setSegmentIndex] = useState(() =>
    openingSegment(payPerWashOnly, defaultProductType, vehicle.plan),
  );
  const [codeText, setCodeText] = useState(code ?? '');
  const [validationRequested, setValidationRequested] = useState(false);
  const [autoRenew, setAutoRenew] = useState(vehicle.autoRenew);
  const [applyToAll, setApplyToAll] = useState(showApplyToAllSwitch);
  const [appliedProductId, setAppliedProductId] = useState<number>();
  const [appliedSiteId, setAppliedSiteId] = useState<number>();
  // The site whose products the last successful load brought.
  const [loadedSiteId, setLoadedSiteId] = useState<number>();
  const requestedSiteId = useRef<number>(undefined);

  // The choices follow their inputs while drawing, step by step, so that no frame ever shows
  // (or saves) a choice made from data that has changed since.

  // A preselected product, once the loaded products hold it.
  const productsChanged = useChanged([selectedProductId, products]);
  if (
    productsChanged &&
    products.length > 0 &&
    selectedProductId !== undefined &&
    selectedProductId !== appliedProductId
  ) {
    const product = products.find(p => p.id === selectedProductId);
    if (product) {
      setAppliedProductId(selectedProductId);
      setSelectedProduct(product);
      setSegmentIndex(
        product.isPayAsYouGo && !payPerWashOnly ? PAY_PER_WASH_SEGMENT : UNLIMITED_SEGMENT,
      );
    }
  }

  // A new code from the route replaces the text, so that it is the one validated.
  const codeChanged = useChanged([code]);
  if (codeChanged && code) {
    setCodeText(code);
    setValidationRequested(true);
  }

  // A coupon that forbids opting out of renewal turns it back on, though its switch is gone.
  const couponChanged = useChanged([coupon]);
  if (couponChanged && coupon && !coupon.canOptOutOfAutoRenew && !autoRenew) {
    setAutoRenew(true);
  }

  // The site choice: keep an offered site, else the preferred one, else the nearest.
  const siteChoiceInputsChanged = useChanged([vehicle.primarySite, defaultSiteId, offeredSites]);
  if (siteChoiceInputsChanged) {
    const next = chooseSite(
      selectedSite,
      offeredSites,
      selectedSiteId ?? vehicle.primarySite?.id ?? defaultSiteId,
    );
    if (next !== selectedSite) setSelectedSite(next);
  }

  const offerInputsChanged = useChanged([sites, coupon]);
  if (offerInputsChanged) {
    const offered = filterSitesWithCoupon(sites, coupon);
    if (offered !== offeredSites) setOfferedSites(offered);
  }

  // A preselected site, looked up in all sites, not only those the coupon leaves.
  const preselectedSiteInputsChanged = useChanged([selectedSiteId, sites]);
  if (
    preselectedSiteInputsChanged &&
    sites.length > 0 &&
    selectedSiteId !== undefined &&
    selectedSiteId !== appliedSiteId
  ) {
    const entry = sites.find(({ site }) => site.id === selectedSiteId);
    if (entry) {
      setAppliedSiteId(selectedSiteId);
      setSelectedSite(entry.site);
    }
  }

  // The list is empty while the chosen site's products are on their way, or failed to come.
  const productsArrived =
    !!selectedSite && selectedSite.id === loadedSiteId && !loadProductsInProgress;
  const shownProducts = useMemo(
    () =>
      productsArrived
        ? offeredProducts(products, coupon, customerType, segmentIndex, payPerWashOnly)
        : [],
    [productsArrived, products, coupon, customerType, segmentIndex, payPerWashOnly],
  );

  // The automatic choice, when the choice is not among the shown products. Not before the
  // products are in: an empty list while they load must not take the vehicle's plan away.
  const choiceInputsChanged = useChanged([selectedProduct, shownProducts]);
  if (
    choiceInputsChanged &&
    productsArrived &&
    !shownProducts.some(product => product.id === selectedProduct?.id) &&
    (shownProducts.length === 1 || autoSelectMostExpensivePlan) &&
    shownProducts[0] !== selectedProduct
  ) {
    setSelectedProduct(shownProducts[0]);
  }

  const scanChanged = useChanged([qrCodeContents]);
  if (scanChanged && qrCodeContents) {
    setCodeText(qrCodeContents);
    setValidationRequested(true);
  }

  // Values the effects read without being run by their change.
  const current = useRef({ props, codeText, selectedSite });
  current.current = { props, codeText, selectedSite };

  // The opening: whatever an earlier screen left in the store gives way to this vehicle's.
  useEffect(() => {
    dispatch(clearProducts());
    dispatch(setCoupon(current.current.props.vehicle.coupon));
  }, [dispatch]);

  // A failed load is shown, and closing its alert loads again: without the sites and the
  // chosen site's products nothing can be saved.
  const [siteLoads, setSiteLoads] = useState(0);
  useEffect(() => {
    unwrap(dispatch(loadSites())).catch(error =>
      showError(error, () => setSiteLoads(count => count + 1)),
    );
  }, [dispatch, siteLoads]);
  const [productLoads, setProductLoads] = useState(0);

  // One product load at a time: a site chosen meanwhile is asked for when the load ends.
  useEffect(() => {
    if (!selectedSite || loadProductsInProgress || selectedSite.id === requestedSiteId.current) {
      return;
    }
    const siteId = selectedSite.id;
    requestedSiteId.current = siteId;
    // Until this load ends, the store's products are no site's that the list may show.
    setLoadedSiteId(undefined);
    const {
      vehicle: planned,
      showFullPrice: fullPrice,
      payPerWashOnly: ppwOnly,
    } = current.current.props;
    unwrap(
      dispatch(
        loadProducts({
          siteId,
          upgradeSubscriptionId: planned.activeSubscription?.id,
          getFullPrice: fullPrice,
          specialCategory: ppwOnly ? ProductSpecialCategory.PayAsYouGo : undefined,
        }),
      ),
    ).then(
      () => {
        if (requestedSiteId.current === siteId) setLoadedSiteId(siteId);
      },
      error => {
        if (requestedSiteId.current !== siteId) return;
        showError(error, () => {
          // Asked for again only if that site is still the one requested.
          if (requestedSiteId.current !== siteId) return;
          requestedSiteId.current = undefined;
          setProductLoads(count => count + 1);
        });
      },
    );
  }, [selectedSite, loadProductsInProgress, dispatch, productLoads]);

  useEffect(() => {
    if (!validationRequested) return;
    setValidationRequested(false);
    const couponCode = cleanCode(current.current.codeText);
    if (!couponCode) return;
    const site = current.current.selectedSite;
    // The failure has been shown by the action; the coupon applied before stays.
    unwrap(
      dispatch(validateCoupon({ couponCode, siteId: site?.id, operatorId: site?.operatorId })),
    ).catch(() => undefined);
  }, [validationRequested, selectedSite?.id, selectedSite?.operatorId, dispatch]);

  // Save hands on what is chosen only once the data it is chosen from has arrived, so that a
  // press during a load cannot take away the vehicle's plan or site.
  const dataArrived =
    sites.length > 0 && !loadSitesInProgress && (!selectedSite || productsArrived);
  const save = () => {
    if (!dataArrived) return;
    onSave(selectedProduct, selectedSite, coupon, autoRenew, applyToAll);
  };

  const removeCoupon = () => {
    dispatch(setCoupon(undefined));
    setAutoRenew(true);
  };

  const settings = config.screenComponentsConfig.baseSelectPlanView;
  const ProductItem = settings.productListItem;
  const label = vehicle.nickname || vehicle.licensePlate;
  const subtitle = translator.t('signup.select.plan.subtitle', { label });
  const segments = payPerWashOnly
    ? [translator.t('plan.type.ppw')]
    : [translator.t('plan.type.unlimited'), translator.t('plan.type.ppw')];

  return (
    <View style={styles.container}>
      <KeyboardAwareScrollView
        contentContainerStyle={styles.innerContainer}
        keyboardShouldPersistTaps="handled"
      >
        <Typography
          type={TypographyType.Title1}
          text={translator.t('signup.select.plan.title')}
          style={styles.title}
        />
        <Typography
          type={TypographyType.Title2}
          text={settings.titleToUpperCase ? subtitle.toUpperCase() : subtitle}
          style={styles.subtitle}
        />
        {infoText ? (
          <Typography type={TypographyType.Body} text={infoText} style={styles.info} />
        ) : null}
        {hideSiteSelector ? null : (
          <View style={styles.selectorContainer}>
            <SiteSelector
              sites={offeredSites}
              selectedSite={selectedSite}
              onChangeSite={setSelectedSite}
              discreetMode={discreetSiteSelector}
            />
          </View>
        )}
        {hideCouponInput ? null : (
          <Input
            placeholder={translator.t('signup.add.coupon')}
            value={codeText}
            onChangeText={setCodeText}
            autoCapitalize="characters"
            autoComplete="off"
            autoCorrect={false}
            textContentType="none"
            editable={!!selectedSite}
            icon={onScanQRCode ? images.iconCamera : undefined}
            onIconPress={onScanQRCode}
            iconAccessibilityLabel={translator.t('add.coupon.scan.button')}
            onEndEditing={() => setValidationRequested(true)}
            testID="coupon-code-input"
          />
        )}
        {coupon ? (
          <CouponView
            coupon={coupon}
            product={selectedProduct}
            onRemove={hideCouponInput ? undefined : removeCoupon}
            autoRenew={autoRenew}
            onChangeAutoRenew={setAutoRenew}
            containerStyles={styles.couponView}
          />
        ) : (
          <View style={styles.segmentControlContainer}>
            <SegmentedControl
              segments={segments}
              selectedSegmentIndex={segmentIndex}
              onSegmentSelected={setSegmentIndex}
            />
          </View>
        )}
        {shownProducts.map((product, index) => (
          <ProductItem
            // Products are drawn by their place in the list.
            key={index}
            product={product}
            selected={product.id === selectedProduct?.id}
            onPress={() => setSelectedProduct(product)}
            siteId={selectedSite?.id}
            showFullPrice={showFullPrice}
            handleSave={save}
            containerStyles={styles.listItem}
          />
        ))}
      </KeyboardAwareScrollView>
      <StaticFooter>
        {showApplyToAllSwitch ? (
          <View style={styles.applyToAllContainer}>
            <View style={styles.applyToAllTextContainer}>
              <Typography
                type={TypographyType.Body}
                textAlign={TextAlign.Center}
                text={translator.t('signup.fleet.selectPlan.applyToAll')}
                style={styles.applyToAllText}
              />
            </View>
            <Switch
              value={applyToAll}
              onChange={setApplyToAll}
              accessibilityLabel={translator.t('signup.fleet.selectPlan.applyToAll')}
            />
          </View>
        ) : null}
        {settings.showSaveButtonOnProductListItem ? null : (
          <Button
            type={ButtonType.Rounded}
            title={translator.t('common.save')}
            onPress={save}
            disabled={!dataArrived}
          />
        )}
      </StaticFooter>
      {isBusyLoading || isBusy ? <Loading /> : null}
    </View>
  );
}
