import type { UnknownAction } from '@reduxjs/toolkit';
import { useCallback, useEffect } from 'react';
import type { Discount } from '../../models/Discount';
import type { VehicleData } from '../../models/VehicleData';
import { loadDiscountsForVehicles } from '../../store/discountsSlice';
import type { RootState } from '../../store/store';
import type { VehicleUpdate } from '../../store/vehicleListReducers';
import { withoutDiscounts } from '../../store/vehicleRules';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppSelector } from '../../ui/hooks/useAppSelector';

/**
 * Keeps the automatic discounts of a review's vehicles current: they are asked for when the
 * page opens and again whenever the list changes in anything but its discounts, and each is
 * written back with `setDiscount`. A change that comes while a lookup runs asks for nothing.
 */
export function useVehicleDiscounts(
  selectVehicles: (state: RootState) => VehicleData[],
  setDiscount: (update: VehicleUpdate<Discount | undefined>) => UnknownAction,
): void {
  const dispatch = useAppDispatch();
  // The selection is compared deeply: the list drawn anew, or with the discounts written
  // back, is the same list and starts no lookup.
  const selectWithoutDiscounts = useCallback(
    (state: RootState) => withoutDiscounts(selectVehicles(state)),
    [selectVehicles],
  );
  const vehicles = useAppSelector(selectWithoutDiscounts);

  useEffect(() => {
    void dispatch(loadDiscountsForVehicles({ vehicles })).then(action => {
      if (!loadDiscountsForVehicles.fulfilled.match(action)) return;
      action.payload.forEach((value, vehicleIndex) =>
        dispatch(setDiscount({ vehicleIndex, value })),
      );
    });
  }, [dispatch, vehicles, setDiscount]);
}
