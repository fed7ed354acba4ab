/*
 * Collects a coupon code, has it validated and shows the coupon that the store then holds. The end
 * of typing, a code from the route and a scanned code raise the same request flag, and one effect
 * lowers it and dispatches the validation. Opening the page clears the stored coupon and starts
 * loading the customer and the garage. The next button opens once a coupon is held and no
 * validation is running.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, View, type TextStyle, type ViewStyle } from 'react-native';
import CouponView from '../../components/CouponView';
import { setCoupon, validateCoupon } from '../../store/couponsSlice';
import { loadCustomer } from '../../store/customersSlice';
import { loadVehicles } from '../../store/loadVehicles';
import type { RootState } from '../../store/store';
import { Button } from '../../ui/controls/Button';
import { ButtonType } from '../../ui/controls/ButtonType';
import { ImageButton } from '../../ui/controls/ImageButton';
import { Input } from '../../ui/controls/Input';
import { Loading } from '../../ui/controls/Loading';
import { StaticFooter } from '../../ui/controls/StaticFooter';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppRoute } from '../../ui/hooks/useAppRoute';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import { useImages } from '../../ui/images/useImages';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TextAlign, TypographyType } from '../../ui/typography/TypographyType';
import { onSingleClick } from './repeatedClick';

/** The styles of the code entry, shared with the vehicle choice. */
export function addCouponViewStyles(theme: Theme) {
  const { colors, margins } = theme;
  return {
    page: { flex: 1, backgroundColor: colors.background } as ViewStyle,
    content: { padding: margins.xl, paddingBottom: margins.xxl } as ViewStyle,
    title: { marginBottom: margins.xl } as TextStyle,
    scanButton: { marginVertical: margins.lg } as ViewStyle,
    disclaimer: { color: colors.tint, marginBottom: margins.xl } as TextStyle,
    discountTitle: { marginBottom: margins.md } as TextStyle,
    listItem: { marginBottom: margins.md } as ViewStyle,
  };
}

export function selectAddCouponView(state: RootState) {
  const validating = state.coupons.validateCouponInProgress;
  // The validating flag is returned apart from isBusy because it alone locks the input and the
  // next button. Loading the customer or the garage only adds the loading view.
  return {
    coupon: state.coupons.coupon,
    validating,
    isBusy:
      validating || state.customers.loadCustomerInProgress || state.vehicles.loadVehiclesInProgress,
  };
}

/** The first page of the add-coupon flow: a code typed, scanned or from a link, validated. */
export function AddCouponView(): React.JSX.Element {
  const styles = useStyles(addCouponViewStyles, 'AddCouponView');
  const images = useImages();
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  // The page can be opened without params; the empty object then leaves both values undefined.
  const { code, qrCodeContents } = useAppRoute('AddCouponView').params ?? {};
  const { coupon, validating, isBusy } = useAppSelector(selectAddCouponView);
  const [codeText, setCodeText] = useState(code ?? '');
  // A flag and not a direct call, since a scan sets the text and asks for its validation in one
  // go. The validation has to wait for the redraw that carries the new text.
  const [validationRequested, setValidationRequested] = useState(false);
  // The text of the latest draw, for the validation that runs after it.
  const latestCodeText = useRef(codeText);
  // Written during the draw, so the effects that run after it find that draw's text. Reading
  // through the ref also keeps codeText out of the validation effect's dependencies, so typing a
  // letter does not run it.
  latestCodeText.current = codeText;

  useEffect(() => {
    // No coupon of an earlier flow is shown; the customer and the garage serve the next steps.
    dispatch(setCoupon(undefined));
    // The two loads run side by side without being awaited, and their progress reaches the page
    // through isBusy.
    void dispatch(loadCustomer());
    void dispatch(loadVehicles(undefined));
  }, [dispatch]);

  useEffect(() => {
    if (code) setValidationRequested(true);
  }, [code]);

  useEffect(() => {
    if (!qrCodeContents) return;
    // A scanned code is taken as it was read, case and all.
    setCodeText(qrCodeContents);
    // Requested after the text is set, so the validation reads the scanned code. With "ABC" in the
    // field and a scan of "xy12", the redraw puts "xy12" in the ref and that is what is sent.
    setValidationRequested(true);
  }, [qrCodeContents]);

  useEffect(() => {
    if (!validationRequested) return;
    // Lowered before the text is looked at, so the flag is down even when the field is empty. The
    // next request is then a change from false to true again, which runs this effect even for the
    // same text. The redraw caused here stops at the check above.
    setValidationRequested(false);
    const couponCode = latestCodeText.current;
    // An empty field sends nothing and keeps the coupon shown.
    if (!couponCode) return;
    // Its failure is shown by the action; the coupon shown before stays.
    void dispatch(validateCoupon({ couponCode }));
  }, [validationRequested, dispatch]);

  const removeCoupon = () => {
    // Both are cleared, because text left in the field would be validated again at the next end of
    // editing and could bring the removed coupon back.
    dispatch(setCoupon(undefined));
    setCodeText('');
  };

  // Taps marked as handled let a button receive a press while the keyboard is open. Typed text is
  // put in upper case on each change, as autoCapitalize is only a hint to the keyboard: a pasted
  // "ab1" becomes "AB1".
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Input
          placeholder={translator.t('add.coupon.input.placeholder')}
          value={codeText}
          onChangeText={text => setCodeText(text.toUpperCase())}
          autoCapitalize="characters"
          autoComplete="off"
          autoCorrect={false}
          textContentType="none"
          editable={!validating}
          onEndEditing={() => setValidationRequested(true)}
          testID="add-coupon-code-input"
        />
        <ImageButton
          image={images.iconCamera}
          title={translator.t('add.coupon.scan.button')}
          containerStyle={styles.scanButton}
          onPress={() => navigation.navigate('QRCodeView', { completeScreen: 'AddCouponView' })}
        />
        <Typography
          type={TypographyType.Detail}
          textAlign={TextAlign.Center}
          text={translator.t('add.coupon.discount.disclaimer')}
          style={styles.disclaimer}
        />
        {coupon ? (
          <>
            <Typography
              type={TypographyType.Title3}
              text={translator.t('add.coupon.discount.title')}
              style={styles.discountTitle}
            />
            <CouponView coupon={coupon} autoRenew showProductDescription onRemove={removeCoupon} />
          </>
        ) : null}
      </ScrollView>
      <StaticFooter>
        <Button
          type={ButtonType.Rounded}
          title={translator.t('common.next')}
          disabled={!coupon || validating}
          onPress={onSingleClick(() => navigation.navigate('AddCouponSelectVehicleView'))}
        />
      </StaticFooter>
      {isBusy ? <Loading /> : null}
    </View>
  );
}
