/*
 * Checks the parts of sign-up state that need no server: the validation rules, the selectors built
 * on them, and the slices for sign-up vehicles, fleet vehicles and preferred location. The rules
 * are called directly with a complete record in which a case changes a detail or two, so a result
 * can be traced to that change. The slices are driven through a new store per test by dispatching
 * actions and reading the state back. Configuration lives outside the store and outlasts a test,
 * which matters because empty vehicle forms take their country from it.
 */
import { setConfig } from '../../../app/config';
import { emptyVehicleFormData } from '../../../components/VehicleForm';
import { Coupon } from '../../../models/Coupon';
import { CustomerType } from '../../../models/CustomerType';
import { Product } from '../../../models/Product';
import { Site } from '../../../models/Site';
import type { VehicleData } from '../../../models/VehicleData';
import type { VehicleFormData } from '../../../models/VehicleFormData';
import { makeStore } from '../../store';
import {
  addFleetVehicle,
  convertFormDataToFullData,
  deleteFleetVehicle,
  setAllWashPlans,
  setWashPlan,
  updateFleetVehicle,
} from '../fleetVehiclesSlice';
import { setDefaultPrimarySite } from '../preferredLocationSlice';
import { setUser } from '../registrationSlice';
import {
  areSomeVehicleProductsValid,
  areVehicleDetailsValid,
  isPaymentMethodRequired,
  isRegistrationValid,
  validateUserDetails,
  validateVehicleData,
  vehicleRequiresPaymentMethod,
  vehiclesWithoutValidProduct,
} from '../signupSelectors';
import { resetSignup } from '../signupReducer';
import { emptySignupUserData, type SignupUserData } from '../SignupUserData';
import {
  addVehicle,
  removeVehicle,
  setData,
  setPaymentMethodInfo,
  setPlan,
  setPrimarySite,
  setVehicleCoupon,
} from '../signupVehiclesSlice';

setConfig({ operatorGroupId: 3 });

const plan = new Product({ id: 101, type: 'Plan', price: '0.6663' });
/**
 * Differs from the plan above in type and special category, which is what frees it from the
 * card-free coupon rule tested below.
 */
const payPerWash = new Product({
  id: 110,
  type: 'OperationProduct',
  specialCategories: ['PayAsYouGo'],
});
const site = new Site({ id: 11, name: 'Orvela Downtown Austin' });
const freeCoupon = new Coupon({ id: 1, canUseWithoutPaymentMethod: true });
const paidCoupon = new Coupon({ id: 2, canUseWithoutPaymentMethod: false });

/**
 * A form that passes validation as it stands, so a case needs to name only what it breaks.
 */
const form = (changes: Partial<VehicleFormData> = {}): VehicleFormData => ({
  ...emptyVehicleFormData(),
  licensePlate: 'ABC123',
  state: 'TX',
  make: 'Toyota',
  model: 'Camry',
  color: 'Silver',
  ...changes,
});
/**
 * Adds automatic renewal to the form, so a case about a non-renewing plan has to switch it off
 * itself.
 */
const entry = (changes: Partial<VehicleData> = {}): VehicleData => ({
  ...form(),
  autoRenew: true,
  ...changes,
});

describe('validation rules', () => {
  // The plate is checked for being non-empty without trimming, so blanks pass, unlike the names in
  // validateUserDetails. A state is needed for US and Canadian plates only among the countries
  // tried. The US case sets no country and relies on the empty form's default.
  it.each<[string, Partial<VehicleFormData>, boolean]>([
    ['a complete vehicle without year or nickname', { year: '', nickname: '' }, true],
    ['a plate of blanks', { licensePlate: '  ' }, true],
    ['no plate', { licensePlate: '' }, false],
    ['no state on a US plate', { state: '' }, false],
    ['no state on a Canadian plate', { country: 'CA', state: '' }, false],
    ['no state on a plate of a country without regions', { country: 'MX', state: '' }, true],
    ['no state and no plate country', { country: '', state: '' }, true],
    ['no make', { make: '' }, false],
    ['no model', { model: '' }, false],
    ['no colour', { color: '' }, false],
    ['stacked characters on but none entered', { hasVerticalLetters: true }, false],
    [
      'stacked characters on and entered',
      { hasVerticalLetters: true, verticalLetters: 'AB' },
      true,
    ],
  ])('validateVehicleData: %s', (_case, changes, valid) => {
    expect(validateVehicleData(form(changes))).toBe(valid);
  });

  // A payment method is needed unless three things meet: a plan that is not pay-per-wash, a
  // card-free coupon, and no automatic renewal. Each row that expects true lacks at least one of
  // them, and a vehicle without a plan counts as needing one.
  it.each<[string, Partial<VehicleData>, boolean]>([
    ['no plan', {}, true],
    ['a renewing plan on a card-free coupon', { plan, coupon: freeCoupon }, true],
    [
      'a non-renewing plan on a card-free coupon',
      { plan, coupon: freeCoupon, autoRenew: false },
      false,
    ],
    [
      'a non-renewing plan on a coupon that needs a card',
      { plan, coupon: paidCoupon, autoRenew: false },
      true,
    ],
    ['a non-renewing plan without coupon', { plan, autoRenew: false }, true],
    [
      'pay-per-wash on a card-free coupon',
      { plan: payPerWash, coupon: freeCoupon, autoRenew: false },
      true,
    ],
  ])('vehicleRequiresPaymentMethod: %s', (_case, changes, required) => {
    expect(vehicleRequiresPaymentMethod(entry(changes))).toBe(required);
  });

  // Complete for a private person. No e-mail, phone or ZIP text is set, as the rule goes by the
  // three isValid flags and does not check the texts again.
  const person: SignupUserData = {
    ...emptySignupUserData(),
    firstName: 'Nia',
    lastName: 'Newman',
    customerType: CustomerType.PrivatePerson,
    termsAccepted: true,
    isValidEmail: true,
    isValidPhoneNumber: true,
    isValidZipCode: true,
  };
  // The two booleans are whether the terms have to be accepted and the expected result. A company
  // name is required of companies and professionals, and blanks do not count as a name; a private
  // person needs none.
  it.each<[string, Partial<SignupUserData>, boolean, boolean]>([
    ['a complete private person', {}, true, true],
    ['no customer type', { customerType: undefined }, true, false],
    ['a blank first name', { firstName: '  ' }, true, false],
    ['a blank last name', { lastName: '' }, true, false],
    ['an invalid e-mail address', { isValidEmail: false }, true, false],
    ['an invalid phone number', { isValidPhoneNumber: false }, true, false],
    ['an invalid ZIP code', { isValidZipCode: false }, true, false],
    ['terms not accepted', { termsAccepted: false }, true, false],
    ['terms not accepted when not required', { termsAccepted: false }, false, true],
    [
      'a company with a blank name',
      { customerType: CustomerType.Company, companyName: ' ' },
      true,
      false,
    ],
    [
      'a professional without company name',
      { customerType: CustomerType.Professional },
      true,
      false,
    ],
    [
      'a company with its name',
      { customerType: CustomerType.Company, companyName: 'Fleet Co' },
      true,
      true,
    ],
  ])('validateUserDetails: %s', (_case, changes, termsRequired, valid) => {
    expect(validateUserDetails({ ...person, ...changes }, termsRequired)).toBe(valid);
  });

  it('isRegistrationValid follows the registration user', () => {
    const store = makeStore();
    expect(isRegistrationValid(store.getState())).toBe(false);
    store.dispatch(setUser(person));
    expect(isRegistrationValid(store.getState())).toBe(true);
    // Setting the user merges into what is held: the first name survives, and the blank last name
    // alone makes the registration invalid.
    store.dispatch(setUser({ lastName: ' ' }));
    expect(store.getState().signup.registration.user.firstName).toBe('Nia');
    expect(isRegistrationValid(store.getState())).toBe(false);
  });
});

describe('sign-up vehicles', () => {
  it('starts an entry with fixed values and judges the list through the selectors', () => {
    // Set before the entries are added, to show below that the configured country reaches the
    // empty form but not a sign-up entry.
    setConfig({ defaultCountryCode: 'CA' });
    const store = makeStore();
    const state = () => store.getState();
    // An empty list gives false for all three. For the details this is a rule of its own, since a
    // plain check of every vehicle would be true for an empty list.
    expect(
      [areVehicleDetailsValid, areSomeVehicleProductsValid, isPaymentMethodRequired].map(s =>
        s(state()),
      ),
    ).toEqual([false, false, false]);

    store.dispatch(addVehicle());
    store.dispatch(addVehicle());
    expect(state().signup.vehicles.vehicles[0]).toMatchObject({
      country: 'US',
      autoRenew: true,
      canEditPlate: true,
      licensePlate: '',
    });
    // The form's own empty record takes the configured country; a sign-up entry does not.
    expect(emptyVehicleFormData().country).toBe('CA');
    // One blank vehicle is enough to fail the list, and both are still blank.
    expect(areVehicleDetailsValid(state())).toBe(false);

    store.dispatch(setData({ vehicleIndex: 0, value: form() }));
    store.dispatch(setData({ vehicleIndex: 1, value: form({ licensePlate: 'XYZ9' }) }));
    expect(areVehicleDetailsValid(state())).toBe(true);
    // The form has no autoRenew field, so this shows that setData merges into the entry rather
    // than replacing it.
    expect(state().signup.vehicles.vehicles[1].autoRenew).toBe(true);

    store.dispatch(setPlan({ vehicleIndex: 1, value: plan }));
    store.dispatch(setPrimarySite({ vehicleIndex: 1, value: site }));
    store.dispatch(setVehicleCoupon({ vehicleIndex: 1, value: freeCoupon }));
    // One vehicle with plan and site satisfies this selector, although the first has neither; that
    // one is then listed as lacking a valid product.
    expect(areSomeVehicleProductsValid(state())).toBe(true);
    expect(vehiclesWithoutValidProduct(state()).map(v => v.licensePlate)).toEqual(['ABC123']);
    // Selections are memoised: an unrelated change keeps the same list.
    const before = vehiclesWithoutValidProduct(state());
    store.dispatch(setUser({ firstName: 'X' }));
    expect(vehiclesWithoutValidProduct(state())).toBe(before);

    // No vehicle has index 5, so nothing is removed. Removing index 0 afterwards moves the second
    // vehicle to the front, with its plan still the same instance.
    store.dispatch(removeVehicle(5));
    store.dispatch(removeVehicle(0));
    expect(state().signup.vehicles.vehicles.map(v => v.licensePlate)).toEqual(['XYZ9']);
    expect(state().signup.vehicles.vehicles[0].plan).toBe(plan);
    // Sets the configuration used at the top of the file again, because a new store does not reset
    // it.
    setConfig({ operatorGroupId: 3 });
  });

  it('keeps only the card token and a summary of the card', () => {
    const store = makeStore();
    // Carries more than the state may keep: the full number, the security code and a field of the
    // input control.
    const cardFromField = {
      brand: 'Visa',
      last4: '4242',
      expiryMonth: 12,
      expiryYear: 30,
      number: '4242424242424242',
      cvc: '123',
      complete: true,
    };
    store.dispatch(
      setPaymentMethodInfo({
        paymentMethodInfo: { stripeToken: 'tok_visa', extra: 'x' } as never,
        cardInfo: cardFromField,
      }),
    );
    expect(store.getState().signup.vehicles).toMatchObject({
      paymentMethodInfo: { stripeToken: 'tok_visa' },
      cardInfo: { brand: 'Visa', last4: '4242', expiryMonth: 12, expiryYear: 30 },
    });
    // The match above tolerates additional fields, so the whole state is searched as text to prove
    // that none of the unwanted ones got in anywhere.
    expect(JSON.stringify(store.getState())).not.toMatch(/4242424242424242|"cvc"|extra/);
  });
});

describe('fleet vehicles', () => {
  const ids = (store: ReturnType<typeof makeStore>) =>
    store.getState().signup.fleetVehicles.vehicles.map(e => e.entryId);

  it('numbers entries from the highest id left', () => {
    const store = makeStore();
    store.dispatch(addFleetVehicle());
    expect(store.getState().signup.fleetVehicles.vehicles[0]).toEqual({
      entryId: 1,
      formData: emptyVehicleFormData(),
      isValid: false,
    });
    store.dispatch(addFleetVehicle());
    store.dispatch(addFleetVehicle());
    // Deleting 3 leaves 2 as the highest id, and deleting the unknown 9 changes nothing, so the
    // next entry is 3 again. Once 1 is deleted the highest is still 3 and the next entry becomes
    // 4: gaps lower down are not filled.
    store.dispatch(deleteFleetVehicle({ entryId: 3 }));
    store.dispatch(deleteFleetVehicle({ entryId: 9 }));
    store.dispatch(addFleetVehicle());
    expect(ids(store)).toEqual([1, 2, 3]);
    store.dispatch(deleteFleetVehicle({ entryId: 1 }));
    store.dispatch(addFleetVehicle());
    expect(ids(store)).toEqual([2, 3, 4]);
  });

  it('validates an update from its form alone and ignores unknown ids', () => {
    const store = makeStore();
    store.dispatch(addFleetVehicle());
    // The isValid sent along contradicts the form in both updates, and the form wins each time.
    store.dispatch(updateFleetVehicle({ entryId: 1, formData: form({ make: '' }), isValid: true }));
    expect(store.getState().signup.fleetVehicles.vehicles[0].isValid).toBe(false);
    store.dispatch(updateFleetVehicle({ entryId: 1, formData: form(), isValid: false }));
    expect(store.getState().signup.fleetVehicles.vehicles[0].isValid).toBe(true);
    const before = store.getState().signup.fleetVehicles;
    store.dispatch(updateFleetVehicle({ entryId: 7, formData: form(), isValid: true }));
    // Compares identity, not content: an unknown id must leave the very same state object, so that
    // subscribers see no change.
    expect(store.getState().signup.fleetVehicles).toBe(before);
  });

  it('gives plans one by one or to all without one; converting again drops them', () => {
    const store = makeStore();
    const fleet = () => store.getState().signup.fleetVehicles.vehicles;
    [1, 2, 3].forEach(() => store.dispatch(addFleetVehicle()));
    store.dispatch(setWashPlan({ entryId: 3, plan: payPerWash, primarySite: site }));
    // Before conversion there is no vehicle data to merge with, so the entry holds just the plan
    // and the site.
    expect(fleet()[2].fullData).toEqual({ plan: payPerWash, primarySite: site });

    store.dispatch(convertFormDataToFullData());
    // Fleet vehicles start without automatic renewal, whereas a sign-up vehicle starts with it.
    expect(fleet()[0].fullData).toMatchObject({
      ...emptyVehicleFormData(),
      autoRenew: false,
      plan: undefined,
    });
    store.dispatch(setWashPlan({ entryId: 2, plan: payPerWash, primarySite: site }));
    store.dispatch(setAllWashPlans({ plan, primarySite: site }));
    // Entry 2 keeps the plan it was given. Entry 3 was given pay-per-wash before the conversion,
    // and now having the common plan proves that converting dropped the earlier choice.
    expect(fleet().map(e => e.fullData?.plan)).toEqual([plan, payPerWash, plan]);

    store.dispatch(convertFormDataToFullData());
    expect(fleet().map(e => e.fullData?.plan)).toEqual([undefined, undefined, undefined]);
  });

  it('skips entries without converted data when giving plans to all', () => {
    const store = makeStore();
    store.dispatch(addFleetVehicle());
    store.dispatch(setAllWashPlans({ plan, primarySite: site }));
    expect(store.getState().signup.fleetVehicles.vehicles[0].fullData).toBeUndefined();
  });
});

describe('preferred location and reset', () => {
  it('replaces all three link values together, and the reset list clears everything', () => {
    const store = makeStore();
    store.dispatch(
      setDefaultPrimarySite({
        defaultPrimarySite: site,
        defaultProductId: 102,
        promoCode: 'SPRING',
      }),
    );
    // Passes the site alone. The product id and promo code of the first call must vanish, or a new
    // link would inherit values from an old one.
    store.dispatch(setDefaultPrimarySite({ defaultPrimarySite: site }));
    expect(store.getState().signup.preferredLocation).toEqual({ defaultPrimarySite: site });

    // Taken from a separate new store, so the comparison does not depend on anything dispatched in
    // this test.
    const initial = makeStore().getState().signup;
    store.dispatch(addVehicle());
    store.dispatch(addFleetVehicle());
    store.dispatch(setUser({ firstName: 'Nia' }));
    // The list holds action creators, each called without arguments. Preferred location, vehicles,
    // fleet entries and user have all been changed by now, so a slice left out would show.
    resetSignup.forEach(reset => store.dispatch(reset()));
    expect(store.getState().signup).toEqual(initial);
  });
});
