import React, { useEffect, useRef, useState } from 'react';
import type { FleetSelectPlanViewParams } from '../../app/navigation/RootStackParamList';
import BaseSelectPlanView from '../../components/BaseSelectPlanView';
import type { Coupon } from '../../models/Coupon';
import type { Product } from '../../models/Product';
import { SavePlanAndPrimarySiteResult } from '../../models/SavePlanAndPrimarySiteResult';
import type { Site } from '../../models/Site';
import { getDeviceLocation } from '../../store/locationSlice';
import { setAllWashPlans, setWashPlan } from '../../store/signup/fleetVehiclesSlice';
import { loadSites } from '../../store/sitesSlice';
import type { RootState } from '../../store/store';
import { loadVehicles } from '../../store/vehiclesSlice';
import { savePlanAndPrimarySite } from '../../store/planChangeActions';
import { Loading } from '../../ui/controls/Loading';
import { unwrap } from '../../ui/hooks/unwrap';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppRoute } from '../../ui/hooks/useAppRoute';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import { SelectPlanViewMode } from './SelectPlanViewMode';

/** The route parameters of a wash-level choice for a fleet entry of the sign-up. */
export function createFleetSelectPlanSignupProps(entryId: number): FleetSelectPlanViewParams {
  return { mode: SelectPlanViewMode.signup, entryId };
}

/** The route parameters of a wash-level change for a company's stored vehicle. */
export function createFleetSelectPlanChangeProps(vehicleId: number): FleetSelectPlanViewParams {
  return { mode: SelectPlanViewMode.changePlan, vehicleId };
}

function getEditVehicleDataFromProps(state: RootState, params: FleetSelectPlanViewParams) {
  if (params.mode !== SelectPlanViewMode.changePlan) return undefined;
  return state.vehicles.vehicles.find(entry => entry.vehicle?.id === params.vehicleId);
}

function getVehicleFromProps(state: RootState, params: FleetSelectPlanViewParams) {
  if (params.mode === SelectPlanViewMode.changePlan) {
    return getEditVehicleDataFromProps(state, params);
  }
  return state.signup.fleetVehicles.vehicles.find(entry => entry.entryId === params.entryId)
    ?.fullData;
}

export function selectFleetSelectPlanView(state: RootState, params: FleetSelectPlanViewParams) {
  return {
    vehicle: getVehicleFromProps(state, params),
    editVehicle: getEditVehicleDataFromProps(state, params),
    loadSitesInProgress: state.sites.loadSitesInProgress,
    sites: state.sites.sites,
    lastLocation: state.location.lastLocation,
    locationingInProgress: state.location.locationingInProgress,
    zip: state.signup.registration.user.zipCode,
    preferredSiteId: state.signup.preferredLocation.defaultPrimarySite?.id,
  };
}

/** The held site nearest to the position; the first one on a tie. */
function nearestSiteId(sites: Site[], coords: { latitude: number; longitude: number }) {
  let nearest: { id: number; distance: number } | undefined;
  for (const site of sites) {
    const distance = site.distanceToKm(coords);
    if (!nearest || distance < nearest.distance) nearest = { id: site.id, distance };
  }
  return nearest?.id;
}

/**
 * A pay-per-wash level for one vehicle at full price: for a fleet entry of the sign-up, kept
 * in the sign-up state, or for a company's stored vehicle, saved at once.
 */
export function FleetSelectPlanView(): React.JSX.Element | null {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { params } = useAppRoute('FleetSelectPlanView');
  const {
    vehicle,
    editVehicle,
    loadSitesInProgress,
    sites,
    lastLocation,
    locationingInProgress,
    zip,
    preferredSiteId,
  } = useAppSelector(state => selectFleetSelectPlanView(state, params));
  const [saving, setSaving] = useState(false);
  const askedForPosition = useRef(false);
  const loadedSites = useRef(false);

  useEffect(() => {
    if (lastLocation || locationingInProgress || askedForPosition.current) return;
    askedForPosition.current = true;
    // The ZIP code stands in when the device gives no position; a failure shows nothing here.
    void dispatch(getDeviceLocation(zip || undefined));
  }, [dispatch, lastLocation, locationingInProgress, zip]);

  useEffect(() => {
    if (!locationingInProgress || sites.length > 0 || loadSitesInProgress || loadedSites.current) {
      return;
    }
    loadedSites.current = true;
    // A failed load leaves the picker to load the sites itself.
    unwrap(dispatch(loadSites(lastLocation?.coords))).catch(() => undefined);
  }, [dispatch, lastLocation, locationingInProgress, sites.length, loadSitesInProgress]);

  const handleSignupOnSave = (plan?: Product, site?: Site, applyToAll = false) => {
    if (params.mode !== SelectPlanViewMode.signup || !plan || !site) return;
    if (applyToAll) {
      dispatch(setAllWashPlans({ plan, primarySite: site }));
    } else {
      dispatch(setWashPlan({ entryId: params.entryId, plan, primarySite: site }));
    }
    navigation.goBack();
  };

  const handleChangePlanOnSave = async (
    plan: Product | undefined,
    site: Site | undefined,
    coupon: Coupon | undefined,
    autoRenew: boolean,
  ) => {
    if (!editVehicle) return;
    setSaving(true);
    let result: SavePlanAndPrimarySiteResult;
    try {
      result = await unwrap(
        dispatch(
          savePlanAndPrimarySite({ ...editVehicle, plan, primarySite: site, coupon, autoRenew }),
        ),
      );
    } catch {
      // The action has shown its alert; the picker comes back afresh.
      setSaving(false);
      return;
    }
    if (result === SavePlanAndPrimarySiteResult.Done) {
      await unwrap(dispatch(loadVehicles())).catch(() => undefined);
      navigation.goBack();
    } else {
      setSaving(false);
    }
  };

  const handlePlanSelected = (
    plan: Product | undefined,
    site: Site | undefined,
    coupon: Coupon | undefined,
    autoRenew: boolean,
    applyToAll: boolean,
  ) => {
    if (params.mode === SelectPlanViewMode.signup) {
      handleSignupOnSave(plan, site, applyToAll);
    } else {
      void handleChangePlanOnSave(plan, site, coupon, autoRenew);
    }
  };

  if (!vehicle) return null;
  if (saving) return <Loading />;
  // The nearest site decides where a position is known; without one (refused, or a ZIP code
  // that could not be placed) the company picks the site, starting from its preferred one.
  const positionUnknown = !lastLocation && !locationingInProgress && askedForPosition.current;
  return (
    <BaseSelectPlanView
      vehicle={vehicle}
      onSave={handlePlanSelected}
      defaultSiteId={lastLocation ? nearestSiteId(sites, lastLocation.coords) : preferredSiteId}
      payPerWashOnly
      hideSiteSelector={!positionUnknown}
      hideCouponInput
      showApplyToAllSwitch
      showFullPrice
    />
  );
}
