/*
 * Derives the in-app notifications from the store's vehicles, payments and location permission,
 * and requests the vehicles and payments when a session token is present. `useNotifications`
 * selects the sources, and `buildNotifications` turns them into a fresh list on each draw, so no
 * list is kept that could go stale. The login state lives outside React, so a listener forces a
 * redraw when it changes, and the effects react to the value read then.
 */
import { useEffect, useReducer, useRef } from 'react';
import { getTokenPayload, onLoginStateChanged } from '../../api/tokens';
import { DeniedPermission } from '../../models/DeniedPermission';
import type { Payment } from '../../models/Payment';
import type { VehicleData } from '../../models/VehicleData';
import { useAppDispatch } from './useAppDispatch';
import { useAppSelector } from './useAppSelector';
import { loadAuthenticatingPayments } from '../../store/paymentsSlice';
import type { RootState } from '../../store/store';
import { loadVehicles } from '../../store/vehiclesSlice';
import type { Notification } from '../../store/notifications/Notification';
import { PaymentAuthorizationNotification } from '../../store/notifications/PaymentAuthorizationNotification';
import { PermissionDeniedNotification } from '../../store/notifications/PermissionDeniedNotification';
import { SubscriptionCanceledNotification } from '../../store/notifications/SubscriptionCanceledNotification';
import { SubscriptionHaltedNotification } from '../../store/notifications/SubscriptionHaltedNotification';

/** What the notifications are derived from. */
export interface NotificationSources {
  vehicles: VehicleData[];
  vehiclesAreLoaded: boolean;
  loadVehiclesInProgress: boolean;
  /**
   * Absent means not loaded yet; an empty list means loaded with nothing to authorize.
   */
  authenticatingPayments?: Payment[];
  permissionDenied: boolean;
}

/**
 * Builds a new record on every call, which is fine only because `useAppSelector` compares by deep
 * equality.
 */
export function selectNotificationSources(state: RootState): NotificationSources {
  return {
    vehicles: state.vehicles.vehicles,
    vehiclesAreLoaded: state.vehicles.vehiclesAreLoaded,
    loadVehiclesInProgress: state.vehicles.loadVehiclesInProgress,
    authenticatingPayments: state.payments.authenticatingPayments,
    permissionDenied: state.location.permissionDenied,
  };
}

/** At most one notification for a vehicle: halted, else without an active plan. */
function vehicleNotification(data: VehicleData): Notification | undefined {
  // Checked first, so a pay-as-you-go vehicle gets no notification whatever its subscription says.
  if (data.vehicle?.isPayAsYouGo) return undefined;
  const subscription = data.vehicle?.activeSubscription;
  if (subscription?.isHalted) return new SubscriptionHaltedNotification(data);
  // A missing subscription and an invalid one count alike, unless the plan is pay-as-you-go. A
  // halted subscription has already returned above, so it is reported as halted even if it is also
  // invalid.
  if ((!subscription || !subscription.isValid) && !data.plan?.isPayAsYouGo) {
    return new SubscriptionCanceledNotification(data);
  }
  return undefined;
}

/** The notifications, in order: payments, vehicles, the refused permission. */
export function buildNotifications(sources: NotificationSources): Notification[] {
  // The push order below is the order of the result: two payments, three vehicles of which one is
  // halted and two are in order, and a refused permission give four entries, payments first and
  // the permission last.
  const notifications: Notification[] = (sources.authenticatingPayments ?? []).map(
    payment => new PaymentAuthorizationNotification(payment),
  );
  for (const data of sources.vehicles) {
    const notification = vehicleNotification(data);
    if (notification) notifications.push(notification);
  }
  if (sources.permissionDenied) {
    notifications.push(new PermissionDeniedNotification(DeniedPermission.location));
  }
  return notifications;
}

/**
 * The in-app notifications, loading what they derive from while the customer is logged in.
 * Each load is sent at most once per showing of the component and per login-state change, so
 * a failing load (which shows its own alert) is not repeated in a loop.
 */
export function useNotifications(): {
  notificationsAreLoading: boolean;
  notifications: Notification[];
} {
  const dispatch = useAppDispatch();
  const sources = useAppSelector(selectNotificationSources);
  // The count itself is never read; raising it just makes the component draw again and read the
  // token anew.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Any installed token counts, a visitor's included, since the customer id is not looked at.
  const loggedIn = getTokenPayload() !== undefined;
  // A ref rather than state, so marking a load as sent causes no redraw.
  const sent = useRef({ vehicles: false, payments: false });

  useEffect(() => {
    const id = onLoginStateChanged.addListener(() => redraw());
    return () => {
      onLoginStateChanged.removeListener(id);
    };
  }, []);

  // Shown while logged in, or just logged in: refresh both, even when present.
  useEffect(() => {
    // Effects run in the order they are declared, so both marks are set before the effects below
    // test them, and one login does not send the same load twice. As the effect depends on the
    // boolean, replacing one token by another while logged in does not load again.
    sent.current = { vehicles: loggedIn, payments: loggedIn };
    if (loggedIn) {
      void dispatch(loadVehicles());
      void dispatch(loadAuthenticatingPayments());
    }
  }, [loggedIn, dispatch]);

  const { vehiclesAreLoaded, loadVehiclesInProgress, authenticatingPayments } = sources;
  // Tests for presence, not length, so a customer without open payments does not count as still
  // loading.
  const paymentsAreLoaded = authenticatingPayments !== undefined;

  useEffect(() => {
    if (loggedIn && !vehiclesAreLoaded && !loadVehiclesInProgress && !sent.current.vehicles) {
      sent.current.vehicles = true;
      void dispatch(loadVehicles());
    }
  }, [loggedIn, vehiclesAreLoaded, loadVehiclesInProgress, dispatch]);

  useEffect(() => {
    if (loggedIn && !paymentsAreLoaded && !sent.current.payments) {
      sent.current.payments = true;
      void dispatch(loadAuthenticatingPayments());
    }
  }, [loggedIn, paymentsAreLoaded, dispatch]);

  // Loading means that either source is not there yet, whatever the login state. The list is built
  // all the same, so entries from the source that is present can show early.
  return {
    notificationsAreLoading: !vehiclesAreLoaded || !paymentsAreLoaded,
    notifications: buildNotifications(sources),
  };
}
