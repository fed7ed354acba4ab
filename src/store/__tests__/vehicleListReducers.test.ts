/*
 * Runs the same cases against the setPlanChoice reducers of the sign-up and claim slices, so the
 * two lists cannot drift apart. Both are wrapped in one function shape that takes vehicles and an
 * update and returns the new list, calling the reducer directly without a store. The choice
 * replaces its four fields as a unit and leaves the rest of the vehicle alone.
 */
import { Coupon } from '../../models/Coupon';
import { Product } from '../../models/Product';
import { Site } from '../../models/Site';
import type { VehicleData } from '../../models/VehicleData';
import { claimCustomerSlice } from '../claimCustomerSlice';
import { signupVehiclesSlice } from '../signup/signupVehiclesSlice';
import type { PlanChoice, VehicleUpdate } from '../vehicleListReducers';

const plan = new Product({ id: 103, type: 'Plan', price: '1.333' });
const site = new Site({ id: 12, operatorId: 1 });
const coupon = new Coupon({ id: 7, name: 'FREEMONTH' });

// Only the fields the reducer touches and one it must keep.
const vehicle = (licensePlate: string) => ({ licensePlate, autoRenew: true }) as VehicleData;

/**
 * The expected result for ABC123: the plate is kept, while autoRenew turns from true to false
 * because the choice comes after the spread.
 */
const chosen: VehicleData = {
  ...vehicle('ABC123'),
  plan,
  primarySite: site,
  coupon,
  autoRenew: false,
};

type ApplyChoice = (vehicles: VehicleData[], update: VehicleUpdate<PlanChoice>) => VehicleData[];

/**
 * The initial state supplies whatever else the slice holds; only the vehicles are replaced.
 */
const signupList: ApplyChoice = (vehicles, update) =>
  signupVehiclesSlice.reducer(
    { ...signupVehiclesSlice.getInitialState(), vehicles },
    signupVehiclesSlice.actions.setPlanChoice(update),
  ).vehicles;

const claimList: ApplyChoice = (vehicles, update) =>
  claimCustomerSlice.reducer(
    { ...claimCustomerSlice.getInitialState(), vehicles },
    claimCustomerSlice.actions.setPlanChoice(update),
  ).vehicles;

// Both lists of vehicles take the plan page's choice through the same reducer.
describe.each([
  ['sign-up', signupList],
  ['claim', claimList],
])('setPlanChoice of the %s vehicles', (_name, apply) => {
  it('sets plan, site, coupon and auto-renewal together, and only of that vehicle', () => {
    const other = vehicle('XYZ9');
    // The target is second, so a reducer that ignored vehicleIndex and changed the first entry
    // would be caught.
    const vehicles = apply([other, vehicle('ABC123')], {
      vehicleIndex: 1,
      value: { plan, primarySite: site, coupon, autoRenew: false },
    });
    expect(vehicles[1]).toEqual(chosen);
    // toEqual would accept a copy; this asks for the very Product instance that was passed in.
    expect(vehicles[1].plan).toBe(plan);
    expect(vehicles[0]).toEqual(other);
  });

  it('clears what the choice leaves out, and ignores an index outside the list', () => {
    const [cleared] = apply([chosen], {
      vehicleIndex: 0,
      value: { plan: undefined, primarySite: undefined, coupon: undefined, autoRenew: true },
    });
    expect(cleared).toMatchObject({ licensePlate: 'ABC123', autoRenew: true });
    // An undefined field in the choice must overwrite the old value, not be skipped as absent.
    expect([cleared.plan, cleared.primarySite, cleared.coupon]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);

    // Index 1 is just past the end of a list of one: nothing may be appended and nothing may
    // throw.
    const outside = apply([chosen], {
      vehicleIndex: 1,
      value: { plan, primarySite: site, coupon, autoRenew: true },
    });
    expect(outside).toEqual([chosen]);
  });
});
