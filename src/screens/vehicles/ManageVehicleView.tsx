/*
 * Shows one vehicle of the garage with the actions its plan allows, and starts each of them. On
 * opening it asks for the operator group, and for the customer and the garage if they are missing.
 * Changing the plan, transferring, pausing and cancelling lead to other pages, while unpausing is
 * done here after a question and followed by a reload. Each action first checks the reveal guard,
 * so a stray second tap from the page above starts nothing.
 */
import React, { useEffect, useRef } from 'react';
import { ScrollView, View, type ViewStyle } from 'react-native';
import { showAlert, showError } from '../../ui/alerts/alerts';
import { markSession, isSameSession } from '../../store/session';
import { logEvent } from '../../app/analytics/analyticsService';
import { config } from '../../app/config';
import type { VehicleListItemProps } from '../../components/VehicleListItem';
import { CustomerType } from '../../models/CustomerType';
import { loadCustomer } from '../../store/customersSlice';
import { fetchOperatorGroup } from '../../store/operatorGroupSlice';
import { unpauseSubscription } from '../../store/planChangeActions';
import type { RootState } from '../../store/store';
import { canTransfer } from '../../store/vehicleRules';
import { loadVehicles } from '../../store/vehiclesSlice';
import { ImageButton } from '../../ui/controls/ImageButton';
import { Loading } from '../../ui/controls/Loading';
import { StaticFooter } from '../../ui/controls/StaticFooter';
import { StaticFooterType } from '../../ui/controls/StaticFooterType';
import { unwrap } from '../../ui/hooks/unwrap';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppRoute } from '../../ui/hooks/useAppRoute';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import { useRevealGuard } from '../../ui/hooks/useRevealGuard';
import { useNavigationBarTitle } from '../../ui/hooks/useNavigationBarTitle';
import { useImages } from '../../ui/images/useImages';
import { SimpleDialogResult } from '../../ui/modals/SimpleDialogResult';
import { useSimpleDialog } from '../../ui/modals/useSimpleDialog';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { createFleetSelectPlanChangeProps } from '../signup/FleetSelectPlanView';
import { planActions } from './planActions';

function manageVehicleViewStyles(theme: Theme) {
  return {
    page: { flex: 1, backgroundColor: theme.colors.listBackground } as ViewStyle,
    content: { padding: theme.margins.lg } as ViewStyle,
    actions: { flexDirection: 'row', justifyContent: 'center' } as ViewStyle,
    action: { flex: 1, paddingHorizontal: theme.margins.xs } as ViewStyle,
  };
}

/**
 * isBusy covers the garage load and the unpause request. The customer load is kept apart because
 * it replaces the whole page with the loading view, whereas isBusy draws that view on top of a
 * vehicle already found.
 */
export function selectManageVehicleView(state: RootState) {
  return {
    customer: state.customers.customer,
    loadCustomerInProgress: state.customers.loadCustomerInProgress,
    vehicles: state.vehicles.vehicles,
    vehiclesAreLoaded: state.vehicles.vehiclesAreLoaded,
    operatorGroup: state.operatorGroup.operatorGroup,
    isBusy: state.vehicles.loadVehiclesInProgress || state.vehicles.unpauseSubscriptionInProgress,
  };
}

/** One vehicle with its plan and the plan actions its state allows. */
export function ManageVehicleView(): React.JSX.Element | null {
  const styles = useStyles(manageVehicleViewStyles, 'ManageVehicleView');
  const images = useImages();
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const simpleDialog = useSimpleDialog();
  const { vehicleId } = useAppRoute('ManageVehicleView').params;
  const { customer, loadCustomerInProgress, vehicles, vehiclesAreLoaded, operatorGroup, isBusy } =
    useAppSelector(selectManageVehicleView);
  // Undefined until the garage holds this id. The hooks and handlers below must cope with that,
  // because hooks have to run before any early return.
  const data = vehicles.find(entry => entry.vehicle?.id === vehicleId);
  const customerLoadTried = useRef(false);
  // The second tap of a double tap on the page above lands here once it goes.
  const settling = useRevealGuard();
  // A ref rather than state, so that a second press sees the change at once, without waiting for a
  // render.
  const unpausing = useRef(false);
  useNavigationBarTitle(data?.licensePlate);

  useEffect(() => {
    // Asked for at each opening, whether or not a group is already in the store, unlike the
    // customer and the garage.
    void dispatch(fetchOperatorGroup());
  }, [dispatch]);

  useEffect(() => {
    // Once: after a failure it is asked again only when the member asks for the plan.
    if (customer || loadCustomerInProgress || customerLoadTried.current) return;
    // Marked before the request goes out: when the load fails, loadCustomerInProgress changes and
    // this effect runs again, and without the mark it would ask in a loop. A load started
    // elsewhere does not set the mark, so if that one fails, one attempt is still made here.
    customerLoadTried.current = true;
    void dispatch(loadCustomer());
  }, [customer, loadCustomerInProgress, dispatch]);

  useEffect(() => {
    // Opened from an address (a reload of the page): the garage is not in memory yet.
    if (!vehiclesAreLoaded) void dispatch(loadVehicles());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- at opening only
  }, [dispatch]);

  // Leads to the fleet plan choice for a company and to the ordinary one for other customers,
  // which is why the customer's type must be known before navigating. A failed load shows its
  // error and leaves the member on this page.
  const changePlan = async () => {
    if (settling) return;
    let type = customer?.type;
    if (!customer) {
      // The load at opening failed: asked again only when the member asks for the plan.
      try {
        // The type is taken from the answer, because customer in this closure still holds the
        // value from the render before the load.
        type = (await unwrap(dispatch(loadCustomer()))).type;
      } catch (failure) {
        showError(failure);
        return;
      }
    }
    if (type === CustomerType.Company) {
      navigation.navigate('FleetSelectPlanView', createFleetSelectPlanChangeProps(vehicleId));
    } else {
      navigation.navigate('SelectPlanView', { vehicleId });
    }
  };

  const transfer = () => {
    const vehicle = data?.vehicle;
    // Without the operator group the transfer rule cannot be judged, so the press does nothing
    // until the group has loaded.
    if (!vehicle || !operatorGroup || settling) return;
    // A refusal is explained with the group's transfer period: a permissionTransferTimePeriod of
    // 30 puts 30 days into the message.
    if (canTransfer(vehicle, operatorGroup).canTransfer) {
      navigation.navigate('TransferSubscriptionView', { vehicleId });
      return;
    }
    showAlert({
      title: translator.t('vehicles.transfer.alert.title'),
      message: translator.t('vehicles.transfer.alert.message', {
        days: operatorGroup.permissionTransferTimePeriod,
      }),
    });
  };

  const pause = () => {
    if (settling) return;
    navigation.navigate('PauseSubscriptionView', { vehicleId });
    // Not awaited, so logging does not hold up the navigation.
    void logEvent('PauseSubClick');
  };

  // Asks first and sends the request only on the accepting answer. The lock is taken after the
  // answer, not before the question, since a question that is never answered would otherwise block
  // the button for good.
  const unpause = async () => {
    const vehicle = data?.vehicle;
    if (!vehicle || unpausing.current || settling) return;
    // A dialog closed by a tap outside never answers, so only the answer holds the button.
    const answer = await simpleDialog(
      translator.t('vehicles.unpause.subscription.dialog.title'),
      translator.t('vehicles.unpause.subscription.dialog.accept'),
      translator.t('vehicles.unpause.subscription.dialog.reject'),
      translator.t('vehicles.unpause.subscription.dialog.description'),
    );
    // Two questions may be open after two quick presses. If both are accepted, the second stops
    // here while the first request is still running.
    if (answer !== SimpleDialogResult.Button1 || unpausing.current) return;
    unpausing.current = true;
    try {
      void logEvent('UnpauseClick');
      const session = markSession();
      await unwrap(dispatch(unpauseSubscription({ vehicle })));
      // Reloads so that the card and the actions follow the plan's new state. It is not awaited,
      // so the lock is released while the garage is still loading, and it is skipped when the
      // session changed in the meantime.
      if (isSameSession(session)) void dispatch(loadVehicles());
    } catch {
      // The action has shown its alert.
    } finally {
      // Runs after success and failure alike, so a failed request can be tried again.
      unpausing.current = false;
    }
  };

  const cancel = () => {
    if (!settling) navigation.navigate('VehicleCancellationView', { vehicleId });
  };

  // Nothing while the vehicle is not in the store; the busy view while the garage loads.
  if (!data) return isBusy ? <Loading /> : null;
  // On the first render no load has begun and the mark is still false, so the loading view shows
  // rather than a page without its customer. After a failed load the mark is true and nothing is
  // in progress, so the page appears and changePlan asks for the customer again.
  if (!customer && (loadCustomerInProgress || !customerLoadTried.current)) return <Loading />;

  const VehicleCard: React.ComponentType<VehicleListItemProps> =
    config.screenComponentsConfig.manageVehiclesView.vehicleListItem;
  // Worked out on each render from the current record and group, so the buttons change as soon as
  // a reload or the group arrives. The group may still be undefined here.
  const actions = planActions(data, operatorGroup);
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <VehicleCard
          vehicle={data}
          showEditPlanButton
          priceHidden
          couponDetailsHidden
          onEditPlan={() => void changePlan()}
        />
      </ScrollView>
      <StaticFooter type={StaticFooterType.Normal}>
        <View style={styles.actions}>
          {actions.transfer ? (
            <ImageButton
              image={images.transfer}
              title={translator.t('vehicles.transfer.subscription')}
              containerStyle={styles.action}
              disableFontScaling
              onPress={transfer}
            />
          ) : null}
          {actions.pause ? (
            <ImageButton
              image={images.pause}
              title={translator.t('vehicles.pause.subscription')}
              containerStyle={styles.action}
              disableFontScaling
              onPress={pause}
            />
          ) : null}
          {actions.unpause ? (
            <ImageButton
              image={images.play}
              title={translator.t('vehicles.unpause.subscription')}
              containerStyle={styles.action}
              disableFontScaling
              onPress={() => void unpause()}
            />
          ) : null}
          {actions.cancel ? (
            <ImageButton
              image={images.cancelSubscription}
              title={translator.t('vehicles.cancel.subscription')}
              containerStyle={styles.action}
              disableFontScaling
              disabled={actions.cancelDisabled}
              onPress={cancel}
            />
          ) : null}
        </View>
      </StaticFooter>
      {isBusy ? <Loading /> : null}
    </View>
  );
}
