/*
 * Shows the account menu and, as it opens, loads what its rows depend on: operator group,
 * customer, user and the sites' referral status. Effects dispatch the loads, the selector turns
 * the store into flags and data, and the menu replaces its busy view once a customer is there.
 * Refs guard against sending a load, a chat check or a logout twice. The chat can be opened from
 * its row or, through the route's specialMode, by the menu itself; both ways go through
 * handleOpenChat.
 */
import React, { useCallback, useContext, useEffect, useRef } from 'react';
import { ScrollView, View, type ViewStyle } from 'react-native';
import { showError } from '../../ui/alerts/alerts';
import { config } from '../../app/config';
import { logout } from '../../app/logout';
import { constructState, Page } from '../../app/navigation/stackBuilders';
import { ZendeskContext } from '../../app/providers/ZendeskContext';
import { appVersionText } from '../../app/services/AppVersion';
import { CustomerType } from '../../models/CustomerType';
import { loadCustomer } from '../../store/customersSlice';
import { fetchOperatorGroup } from '../../store/operatorGroupSlice';
import { loadSitesReferralStatus } from '../../store/referralSlice';
import { hasSession } from '../../store/sessionGuard';
import type { RootState } from '../../store/store';
import { loadUser } from '../../store/usersSlice';
import { Loading } from '../../ui/controls/Loading';
import { unwrap } from '../../ui/hooks/unwrap';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppRoute } from '../../ui/hooks/useAppRoute';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import { useImages } from '../../ui/images/useImages';
import { openHttpsLink } from '../../ui/modals/openHttpsLink';
import { SimpleDialogResult } from '../../ui/modals/SimpleDialogResult';
import { useSimpleDialog } from '../../ui/modals/useSimpleDialog';
import { shadow } from '../../ui/theme/shadow';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TextAlign, TypographyType } from '../../ui/typography/TypographyType';
import { ReferralButton } from './ReferralButton';
import { SettingsButton } from './SettingsButton';
import { SpecialMode } from './SpecialMode';

export { SpecialMode } from './SpecialMode';

function settingsViewStyles(theme: Theme) {
  return {
    page: { flex: 1, backgroundColor: theme.colors.background } as ViewStyle,
    // Its shadow follows the button's rounded shape.
    referralContainer: {
      alignSelf: 'center',
      marginVertical: theme.margins.lg,
      borderRadius: theme.borderRadius.large,
      ...shadow(4),
    } as ViewStyle,
    versionContainer: {
      alignItems: 'center',
      paddingVertical: theme.margins.xl,
    } as ViewStyle,
  };
}

export function selectSettingsView(state: RootState) {
  const { customer, loadCustomerInProgress } = state.customers;
  const { sitesStatus, loadSitesInProgress } = state.referral;
  // May be undefined without a customer, or null for a customer without a primary site; both keep
  // referral off. They are compared by name below, so a site id of 0 still counts as an id.
  const primarySiteId = customer?.primarySiteId;
  // A defined sitesStatus counts as loaded even when it lists no site. With primarySiteId 7,
  // referralEnabled is true for { 7: true } and false for { 7: false }, for an empty record and
  // before the status has loaded.
  return {
    operatorGroup: state.operatorGroup.operatorGroup,
    customer,
    loadCustomerInProgress,
    user: state.users.user,
    loadUserInProgress: state.users.loadUserInProgress,
    siteStatusLoaded: sitesStatus !== undefined,
    loadSitesInProgress,
    referralEnabled:
      primarySiteId !== undefined &&
      primarySiteId !== null &&
      sitesStatus?.[primarySiteId] === true,
  };
}

/** The menu behind the home screen's menu button. */
export function SettingsView(): React.JSX.Element {
  const styles = useStyles(settingsViewStyles, 'SettingsView');
  const images = useImages();
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  // Optional: a menu opened without params has no special mode and starts no chat by itself.
  const specialMode = useAppRoute('SettingsView').params?.specialMode;
  const { checkZendeskStatus, startZendeskChat } = useContext(ZendeskContext);
  const showDialog = useSimpleDialog();
  const {
    operatorGroup,
    customer,
    loadCustomerInProgress,
    user,
    loadUserInProgress,
    siteStatusLoaded,
    loadSitesInProgress,
    referralEnabled,
  } = useAppSelector(selectSettingsView);
  // The effect that loads the customer depends on this flag rather than on the object, so
  // replacing the customer with a newer copy does not run it again.
  const hasCustomer = customer !== undefined;
  // A load this menu sent that has not brought its data: its failure is not tried again at
  // once, only after the data has come and gone.
  const customerRequested = useRef(false);
  const sitesStatusRequested = useRef(false);
  // Allows one automatic chat for each mounted menu, however often the user object changes
  // afterwards.
  const chatStartedBySpecialMode = useRef(false);
  const checkingChat = useRef(false);
  const loggingOut = useRef(false);

  // The loads run in this order when the menu opens; none starts once logout has begun.
  useEffect(() => {
    // Every opening: the terms address and the chat settings may have changed. The action
    // shows its own alert.
    if (hasSession()) void dispatch(fetchOperatorGroup());
  }, [dispatch]);

  useEffect(() => {
    if (hasCustomer) {
      // Lowered once the data is there, so that a customer later cleared from the store is loaded
      // afresh.
      customerRequested.current = false;
    } else if (!loadCustomerInProgress && !customerRequested.current && hasSession()) {
      // Raised before the dispatch. When a failed load drops loadCustomerInProgress back to false,
      // the effect runs again, finds this flag still up and sends nothing.
      customerRequested.current = true;
      // The load leaves its failure to the caller; the menu keeps its busy view.
      unwrap(dispatch(loadCustomer())).catch(showError);
    }
  }, [hasCustomer, loadCustomerInProgress, dispatch]);

  useEffect(
    () => {
      // A failure leaves the chat row without effect; the other rows work.
      if (!user && !loadUserInProgress && hasSession()) void dispatch(loadUser());
    },
    // Only when the menu opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // Same pattern as the customer load: one request until the status arrives, and a new one only if
  // it disappears again. The busy flag also holds it back while a load sent from elsewhere is
  // running.
  useEffect(() => {
    if (siteStatusLoaded) {
      sitesStatusRequested.current = false;
    } else if (!loadSitesInProgress && !sitesStatusRequested.current && hasSession()) {
      sitesStatusRequested.current = true;
      // A failure only keeps the referral row away.
      void dispatch(loadSitesReferralStatus());
    }
  }, [siteStatusLoaded, loadSitesInProgress, dispatch]);

  const handleOpenChat = useCallback(async () => {
    // The chat needs both the user and the customer's id, so without either the press does
    // nothing. checkingChat drops a second press made while the status check is still under way.
    if (!user || !customer || checkingChat.current) return;
    checkingChat.current = true;
    let online: boolean;
    try {
      online = await checkZendeskStatus();
    } finally {
      // In finally, so that a check that throws does not leave the chat row blocked. The flag
      // covers the check only and is already down when the offline dialog opens.
      checkingChat.current = false;
    }
    const customerId = String(customer.id);
    if (online) {
      startZendeskChat(user, customerId);
      return;
    }
    // Reached when the chat is offline. Only the first button goes on to start the chat; any other
    // result ends here without effect.
    const choice = await showDialog(
      translator.t('chat.offline.dialog.title'),
      translator.t('chat.offline.dialog.continue'),
      translator.t('chat.offline.dialog.cancel'),
      translator.t('chat.offline.dialog.message'),
    );
    if (choice === SimpleDialogResult.Button1) {
      startZendeskChat(user, customerId);
    }
  }, [user, customer, checkZendeskStatus, startZendeskChat, showDialog]);

  // The id serves as the dependency in place of the customer object, so a reload that brings the
  // same customer does not run the effect below.
  const customerId = customer?.id;
  useEffect(
    () => {
      if (
        specialMode === SpecialMode.StartChat &&
        !chatStartedBySpecialMode.current &&
        user &&
        customerId !== undefined
      ) {
        // Raised before the call, so that a later change of the user does not open the chat a
        // second time. The test above has made sure of user and customer, so handleOpenChat does
        // not turn back for want of them.
        chatStartedBySpecialMode.current = true;
        void handleOpenChat();
      }
    },
    // Tested again only when the user or the customer changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [user, customerId],
  );

  const handleLogout = async () => {
    // A ref takes effect at once, so a second press is dropped even before the next render.
    if (loggingOut.current) return;
    loggingOut.current = true;
    await logout();
    // Runs only after logout has finished, so the login page does not appear while it is still
    // working. reset replaces the navigation state instead of adding a page, so going back does
    // not lead to this menu.
    navigation.reset(constructState(Page('LoginView', {})));
  };

  const openTerms = () => {
    // Without an operator group, or without an address in it, the press does nothing.
    const address = operatorGroup?.eulaUrl ?? '';
    if (address) openHttpsLink(address);
  };

  // Only the customer holds the menu back: a missing user or referral status still lets the rows
  // appear. It comes after the hooks, so the loads above also run while Loading is shown, and the
  // code below can read customer without a test.
  if (!customer) return <Loading />;
  const garageText =
    customer.type === CustomerType.Company
      ? translator.t('settings.buttons.myFleet')
      : translator.t('settings.buttons.myGarage');
  return (
    <View style={styles.page}>
      <ScrollView>
        {referralEnabled ? (
          <View style={styles.referralContainer}>
            <ReferralButton />
          </View>
        ) : null}
        <SettingsButton
          icon={images.accountDetails}
          text={translator.t('settings.buttons.accountDetails')}
          onPress={() => navigation.navigate('AccountDetailsView')}
        />
        <SettingsButton
          icon={images.billing}
          text={translator.t('settings.buttons.billing')}
          onPress={() => navigation.navigate('BillingView')}
        />
        <SettingsButton
          icon={images.myGarage}
          text={garageText}
          onPress={() => navigation.navigate('VehiclesView')}
        />
        <SettingsButton
          icon={images.messages}
          text={translator.t('settings.buttons.messages')}
          onPress={() => void handleOpenChat()}
        />
        <SettingsButton
          icon={images.coupon}
          text={translator.t('settings.buttons.redeemCode')}
          onPress={() => navigation.navigate('AddCouponView')}
        />
        <SettingsButton
          icon={images.notifications}
          text={translator.t('settings.buttons.notifications')}
          onPress={() => navigation.navigate('NotificationsView')}
        />
        <SettingsButton
          icon={images.terms}
          text={translator.t('settings.buttons.terms')}
          onPress={openTerms}
        />
        {config.debuggingFeaturesEnabled ? (
          <SettingsButton
            icon={images.terms}
            text="Open Debug Page"
            onPress={() => navigation.navigate('DebugPage')}
          />
        ) : null}
        <SettingsButton
          icon={images.logout}
          text={translator.t('settings.buttons.logout')}
          onPress={() => void handleLogout()}
        />
        <View style={styles.versionContainer}>
          <Typography
            type={TypographyType.Detail}
            textAlign={TextAlign.Center}
            text={appVersionText()}
          />
        </View>
      </ScrollView>
    </View>
  );
}
