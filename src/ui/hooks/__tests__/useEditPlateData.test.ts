/*
 * Runs `useEditPlateData` with vehicles that differ in whether the plate may change and whether it
 * is temporary, then gives it the modal's answers. Each case checks one of three results: the lock
 * values in the returned record, the navigation call, or the title of the alert shown.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { PlateEditAction } from '../../../components/EditPlateModal';
import { OperatorGroup } from '../../../models/OperatorGroup';
import { Vehicle } from '../../../models/Vehicle';
import type { VehicleData } from '../../../models/VehicleData';
import { useEditPlateData } from '../useEditPlateData';
import { vehicleDataFromVehicle } from '../../../store/vehicleDataFromVehicle';

const data = (canEditPlate: boolean, temporary: boolean): Promise<VehicleData> =>
  vehicleDataFromVehicle(
    new Vehicle({
      id: 601,
      licensePlate: 'ORV1234',
      canEditPlate,
      details: { licensePlateIsTemporary: temporary },
    }),
    [],
  );
const group = new OperatorGroup({ customerServicePhoneNumber: '+18005550100' });

function setUp(vehicleData: VehicleData, operatorGroup?: OperatorGroup) {
  const navigation = { navigate: jest.fn() };
  const hook = renderHook(() => useEditPlateData(vehicleData, operatorGroup, navigation));
  // Reads `result.current` at the moment of the call, so each answer goes to the newest record.
  // The `!` holds because `renderHook` has already run the effect that fills the record.
  const answer = (action: PlateEditAction) =>
    act(() => hook.result.current!.onPlateEditAction(action));
  return { ...hook, navigation, answer };
}
/**
 * In order: plate open, switch open, forced switch value. In the last place `undefined` means
 * nothing is forced, while `false` means forced off.
 */
const locks = (record: ReturnType<typeof useEditPlateData>) => [
  record?.enablePlateEdit,
  record?.enableTemporaryPlateSwitch,
  record?.overrideTemporaryPlateSwitchValue,
];

beforeEach(() => {
  // Replaced by a mock that shows nothing, which also lets the cases count alerts and read their
  // titles. The restore after each case clears the way for the next one's `calls[0]`.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('useEditPlateData', () => {
  it('starts locked and leaves a plate that may not change locked on Edit', async () => {
    const { result, answer } = setUp(await data(false, false));
    expect(locks(result.current)).toEqual([false, false, undefined]);
    answer(PlateEditAction.Edit);
    expect(locks(result.current)).toEqual([false, false, undefined]);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('opens a permanent plate and its temporary-plate switch on Edit', async () => {
    const { result, answer } = setUp(await data(true, false));
    answer(PlateEditAction.Edit);
    expect(locks(result.current)).toEqual([true, true, undefined]);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('opens a temporary plate, forces the switch off and asks for the permanent plate', async () => {
    const { result, answer } = setUp(await data(false, true));
    answer(PlateEditAction.Edit);
    // The plate opens though `canEditPlate` is false, because a temporary plate is enough. The
    // switch stays locked and is held at off.
    expect(locks(result.current)).toEqual([true, false, false]);
    expect(jest.mocked(Alert.alert).mock.calls[0][0]).toBe('Enter permanent license plate');
  });

  it('starts a transfer that removes this vehicle afterwards', async () => {
    const { answer, navigation } = setUp(await data(false, false));
    answer(PlateEditAction.Transfer);
    expect(navigation.navigate).toHaveBeenCalledWith('TransferSubscriptionView', {
      vehicleId: 601,
      archiveVehicleAfterTransfer: true,
    });
  });

  it('points to customer service only when the operator group is loaded', async () => {
    const without = setUp(await data(false, false));
    without.answer(PlateEditAction.CannotEdit);
    expect(Alert.alert).not.toHaveBeenCalled();
    // A second, separate hook on the same alert mock. The first one raised no alert, so `calls[0]`
    // below belongs to this one.
    const withGroup = setUp(await data(false, false), group);
    withGroup.answer(PlateEditAction.CannotEdit);
    expect(jest.mocked(Alert.alert).mock.calls[0][0]).toBe('Edit plate');
  });
});
