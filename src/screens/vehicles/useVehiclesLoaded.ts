import { useEffect, useRef } from 'react';
import { loadVehicles } from '../../store/vehiclesSlice';
import type { RootState } from '../../store/store';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppSelector } from '../../ui/hooks/useAppSelector';

const selectVehiclesLoading = (state: RootState) => ({
  loaded: state.vehicles.vehiclesAreLoaded,
  loading: state.vehicles.loadVehiclesInProgress,
});

/**
 * Loads the garage once when the screen opens without it, as after a reload of the page in the
 * browser; the flows are otherwise reached from screens that hold it. Gives whether it loads.
 */
export function useVehiclesLoaded(): boolean {
  const dispatch = useAppDispatch();
  const { loaded, loading } = useAppSelector(selectVehiclesLoading);
  const asked = useRef(false);
  useEffect(() => {
    if (loaded || loading || asked.current) return;
    asked.current = true;
    // A failure shows its own alert.
    void dispatch(loadVehicles());
  }, [dispatch, loaded, loading]);
  return loading;
}
