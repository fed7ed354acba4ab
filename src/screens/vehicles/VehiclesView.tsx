/*
 * Shows the garage as sections of vehicles, with a search bar for larger garages and a card with
 * an add button for an empty one. On mount it asks for the vehicles and the customer, then draws
 * whatever the store holds, with a spinner on top while either load runs. The typed query passes
 * through a check on the search bar before garageSections filters by it, and the resulting
 * sections decide between list, no-results text and empty card. The presses that navigate are
 * ignored while the reveal guard is active.
 */
import React, { useEffect, useMemo, useState } from 'react';
import {
  Image,
  SectionList,
  View,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { config } from '../../app/config';
import { VehicleListItem } from '../../components/VehicleListItem';
import { CustomerType } from '../../models/CustomerType';
import type { VehicleData } from '../../models/VehicleData';
import { loadCustomer } from '../../store/customersSlice';
import type { RootState } from '../../store/store';
import { loadVehicles } from '../../store/vehiclesSlice';
import { ImageButton } from '../../ui/controls/ImageButton';
import { Loading } from '../../ui/controls/Loading';
import { Sheet } from '../../ui/controls/Sheet';
import { StaticFooter } from '../../ui/controls/StaticFooter';
import { StaticFooterType } from '../../ui/controls/StaticFooterType';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import { useRevealGuard } from '../../ui/hooks/useRevealGuard';
import { useImages } from '../../ui/images/useImages';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TextAlign, TypographyType } from '../../ui/typography/TypographyType';
import { garageSections } from './garageSections';
import { SearchInput } from './SearchInput';

// The garage shows its search bar from this many vehicles on.
const SEARCH_BAR_MIN_VEHICLES = 5;

function vehiclesViewStyles(theme: Theme) {
  return {
    page: { flex: 1, backgroundColor: theme.colors.listBackground } as ViewStyle,
    search: {
      paddingHorizontal: theme.margins.lg,
      paddingTop: theme.margins.md,
    } as ViewStyle,
    noResults: { marginTop: theme.margins.sm } as TextStyle,
    list: { flex: 1 } as ViewStyle,
    listContent: { padding: theme.margins.lg } as ViewStyle,
    sectionTitle: {
      marginTop: theme.margins.md,
      marginBottom: theme.margins.md,
    } as TextStyle,
    item: { marginBottom: theme.margins.lg } as ViewStyle,
    emptyContainer: { flex: 1, justifyContent: 'center', padding: theme.margins.lg } as ViewStyle,
    emptyCard: { alignItems: 'center' } as ViewStyle,
    emptyText: { marginBottom: theme.margins.lg } as TextStyle,
    emptyImage: { marginBottom: theme.margins.md } as ImageStyle,
    footer: { alignItems: 'center' } as ViewStyle,
    addButton: { padding: theme.margins.xs } as ViewStyle,
  };
}

/**
 * The two loads are merged into one flag, so the spinner stays, and the empty card stays away,
 * until both have ended.
 */
export function selectVehiclesView(state: RootState) {
  return {
    vehicles: state.vehicles.vehicles,
    customer: state.customers.customer,
    inProgress: state.vehicles.loadVehiclesInProgress || state.customers.loadCustomerInProgress,
  };
}

/** The member's vehicles, with and without a plan, each leading to its edit and plan screens. */
export function VehiclesView(): React.JSX.Element {
  const styles = useStyles(vehiclesViewStyles, 'VehiclesView');
  const images = useImages();
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { vehicles, customer, inProgress } = useAppSelector(selectVehiclesView);
  // Holds the raw text even while the bar is hidden. If the garage drops from 5 vehicles to 4, the
  // full list shows; back at 5, the bar returns with the old text and filters again.
  const [query, setQuery] = useState('');
  // The second tap of a double tap on the page above lands here once it goes.
  const settling = useRevealGuard();

  // Both requests start together and neither waits for the other, so the vehicles can appear
  // before the customer is known. Vehicles already in the store stay visible beneath the spinner
  // in the meantime.
  useEffect(() => {
    // Each action shows its own failure; the garage shows what the store holds.
    void dispatch(loadVehicles());
    void dispatch(loadCustomer());
  }, [dispatch]);

  // Needs both the configuration switch and enough vehicles: 4 show no bar, 5 do. The count is
  // taken from the whole garage and not from the filtered sections, otherwise a query that narrows
  // the list would remove the bar being typed in.
  const showSearchBar =
    config.screenComponentsConfig.vehiclesView.showSearchBar &&
    vehicles.length >= SEARCH_BAR_MIN_VEHICLES;
  // A query typed while the bar showed does not filter a list that has lost its bar.
  const activeQuery = showSearchBar ? query : '';
  // Regrouped only when the vehicles or the effective query change, so renders caused by the load
  // flags or the guard reuse the same sections.
  const sections = useMemo(() => garageSections(vehicles, activeQuery), [vehicles, activeQuery]);
  // Tells a search without matches from an empty garage: with 6 vehicles and a query that leaves
  // no section this is true, with 0 vehicles it is false.
  const noResults = vehicles.length > 0 && activeQuery !== '' && sections.length === 0;

  // Used by the button on the empty card and by the one in the footer, so the guard covers both.
  const addVehicle = () => {
    if (!settling) navigation.navigate('AddVehicleView');
  };
  const editVehicle = (vehicleId: number) => {
    if (!settling) navigation.navigate('EditVehicleView', { vehicleId });
  };
  // An entry without a vehicle has no id to navigate with, so the press is dropped. A vehicle with
  // a plan goes to managing it, one without goes to choosing one, matching the button text chosen
  // in renderItem.
  const editPlan = ({ vehicle, plan }: VehicleData) => {
    if (!vehicle || settling) return;
    // Any plan object counts here, whatever its kind; pay-as-you-go is not treated separately.
    if (plan) {
      navigation.navigate('ManageVehicleView', { vehicleId: vehicle.id });
    } else {
      navigation.navigate('SelectPlanView', { vehicleId: vehicle.id });
    }
  };

  // Until the customer has loaded, or if that load fails with none in the store, the private
  // wording is used; the business wording needs a customer whose type is known to differ.
  const term = translator.t(
    customer && customer.type !== CustomerType.PrivatePerson
      ? 'signup.add.vehicles.term.business'
      : 'signup.add.vehicles.term.private',
  );
  // The card is held back during loading, so it does not flash up before the first vehicles
  // arrive, and after a search without matches, where the vehicles do exist. In both cases the
  // list is drawn instead, with no rows. Once loading ends with no vehicles the card appears, also
  // when the load failed.
  const showEmptyCard = sections.length === 0 && !inProgress && !noResults;

  // The search input is bound to the raw query, while the list uses the filtered sections. The
  // footer stands outside the choice between card and list, so a vehicle can be added in either
  // state, and the spinner comes last so that it is drawn over the rest.
  return (
    <View style={styles.page}>
      {showSearchBar ? (
        <View style={styles.search}>
          <SearchInput
            value={query}
            onChangeText={setQuery}
            placeholder={translator.t('signup.fleet.vehicles.search')}
            autoCapitalize="none"
            autoCorrect={false}
          />
          {noResults ? (
            <Typography
              type={TypographyType.Detail}
              style={styles.noResults}
              text={translator.t('signup.fleet.vehicles.search.noResults')}
            />
          ) : null}
        </View>
      ) : null}
      {showEmptyCard ? (
        <View style={styles.emptyContainer}>
          <Sheet containerStyle={styles.emptyCard}>
            <Typography
              type={TypographyType.Title4}
              textAlign={TextAlign.Center}
              style={styles.emptyText}
              text={translator.t('signup.add.vehicles.empty.text', { term })}
            />
            <Image source={images.emptyGarage} style={styles.emptyImage} />
            <ImageButton
              image={images.addButton}
              accessibilityLabel={translator.t('vehicle.add.title')}
              onPress={addVehicle}
            />
          </Sheet>
        </View>
      ) : (
        <SectionList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          sections={sections}
          keyExtractor={item => String(item.vehicle?.id)}
          stickySectionHeadersEnabled={false}
          keyboardShouldPersistTaps="handled"
          renderSectionHeader={({ section }) => (
            <Typography
              type={TypographyType.Title3}
              style={styles.sectionTitle}
              text={section.title}
            />
          )}
          renderItem={({ item }) => (
            <VehicleListItem
              vehicle={item}
              containerStyles={styles.item}
              showEditVehicleButton
              onEditVehicle={() => item.vehicle && editVehicle(item.vehicle.id)}
              showEditPlanButton
              editPlanButtonText={translator.t(
                item.plan ? 'vehicles.manage.subscription' : 'signup.choose.plan',
              )}
              onEditPlan={() => editPlan(item)}
              priceHidden
              couponDetailsHidden
            />
          )}
        />
      )}
      <StaticFooter type={StaticFooterType.Small}>
        <View style={styles.footer}>
          <ImageButton
            image={images.addButton}
            accessibilityLabel={translator.t('vehicle.add.title')}
            containerStyle={styles.addButton}
            onPress={addVehicle}
          />
        </View>
      </StaticFooter>
      {inProgress ? <Loading /> : null}
    </View>
  );
}
