/*
 * Lets the customer settle on one site by hand, from a short list under a map or from the full
 * list in a sheet. The store supplies the sites with their distances, and a load is started when
 * it holds none. Both lists hand the same entry objects to one local choice, which in turn decides
 * which rows and map markers are drawn. Nothing reaches the store until Continue writes the chosen
 * site or the optional skip button writes none; both then go on to the vehicles.
 */
import { createSelector } from '@reduxjs/toolkit';
import React, { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import { config } from '../../app/config';
import { Map, type MapMarker } from '../../components/MapComponent';
import { SiteListItem } from '../../components/SiteListItem';
import type { SiteWithDistance } from '../../models/SiteWithDistance';
import { setDefaultPrimarySite } from '../../store/signup/preferredLocationSlice';
import { sitesSelector, sitesWithDistance } from '../../store/siteSelectors';
import { loadSites } from '../../store/sitesSlice';
import type { RootState } from '../../store/store';
import { Button } from '../../ui/controls/Button';
import { ButtonType } from '../../ui/controls/ButtonType';
import { Loading } from '../../ui/controls/Loading';
import { Separator } from '../../ui/controls/Separator';
import { StaticFooter } from '../../ui/controls/StaticFooter';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import type { SelectorItem } from '../../ui/selector/SelectorItem';
import { SelectorModal, type SelectorItemRenderer } from '../../ui/selector/SelectorModal';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TypographyType } from '../../ui/typography/TypographyType';

/**
 * Upper limit of rows and markers while nothing is chosen: of 7 sites the first 4 are shown, of 2
 * sites both.
 */
const SHORT_LIST_LENGTH = 4;

function preferredLocationViewStyles(theme: Theme) {
  return {
    container: { flex: 1, backgroundColor: theme.colors.background } as ViewStyle,
    scrollContent: { paddingBottom: theme.margins.xl } as ViewStyle,
    headerText: { marginHorizontal: theme.margins.xl, marginTop: theme.margins.md } as TextStyle,
    map: { height: 170, marginTop: theme.margins.xl } as ViewStyle,
    bottomContainer: { marginHorizontal: theme.margins.xl } as ViewStyle,
    showAllButtonTitle: {
      fontSize: theme.fontSize.sm,
      textDecorationLine: 'underline',
    } as TextStyle,
    showAllButton: { alignSelf: 'flex-end', marginTop: theme.margins.md } as ViewStyle,
    selectorContainer: {} as ViewStyle,
    // The sheet has its own inner margin: the rows reach across it, their texts stay in line.
    selectorItemContainer: {
      marginHorizontal: -theme.margins.xl,
      paddingHorizontal: theme.margins.xl,
    } as ViewStyle,
    infoText: { marginVertical: theme.margins.lg } as TextStyle,
  };
}

/**
 * Memoized on the site list, so the items are rebuilt only when that list is a new array. Each
 * `value` is the list's own entry, not a copy, which lets a pick from the sheet be compared by
 * identity with the current choice.
 */
const selectorItemsOf = createSelector([sitesWithDistance], sites =>
  sites.map(entry => ({ id: entry.site.id, label: entry.site.name ?? '', value: entry })),
);

/** What the site choice after failed locating reads. */
export function selectPreferredLocationView(state: RootState) {
  // `sitesLoaded` only says that the store holds at least one site, so an empty list counts as not
  // loaded.
  return {
    location: state.location.lastLocation,
    sitesLoaded: sitesSelector(state).length > 0,
    sites: sitesWithDistance(state),
    selectorItems: selectorItemsOf(state),
    isBusy: state.sites.loadSitesInProgress,
  };
}

/**
 * Decides about the marker only: an entry with either coordinate absent or 0 is left off the map
 * but keeps its row in the list.
 */
function hasCoordinates(entry: SiteWithDistance): boolean {
  const { latitude, longitude } = entry.site;
  return !!latitude && !!longitude;
}

/** The row of the full list: never marked, a tap picks it. */
export function selectorSiteRenderer(
  containerStyle: ViewStyle,
): SelectorItemRenderer<SiteWithDistance> {
  // The row style is captured here because the renderer is called with just the item and the pick
  // callback. The whole item goes back through `pick`, and its `value` is the entry to choose.
  return function SelectorSiteRow({ item }, pick) {
    return (
      <SiteListItem site={item.value} containerStyle={containerStyle} onPress={() => pick(item)} />
    );
  };
}

/** The customer picks a favourite site by hand when locating found none. */
export function PreferredLocationView(): React.JSX.Element {
  const styles = useStyles(preferredLocationViewStyles, 'PreferredLocationView');
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const { location, sitesLoaded, sites, selectorItems, isBusy } = useAppSelector(
    selectPreferredLocationView,
  );
  // Holds the entry itself rather than its id. Undefined means no choice: the short list is shown
  // and Continue is disabled.
  const [chosen, setChosen] = useState<SiteWithDistance>();
  const [fullListOpen, setFullListOpen] = useState(false);

  // A choice narrows the list, and with it the markers, to that single site, even one picked from
  // the sheet that lies beyond the first four. Clearing the choice brings the short list back.
  const shown = useMemo(
    () => (chosen ? [chosen] : sites.slice(0, SHORT_LIST_LENGTH)),
    [chosen, sites],
  );
  // A new list moves the map's camera, so it is made only when the shown sites change.
  const markers = useMemo<MapMarker[]>(
    () =>
      shown
        .filter(hasCoordinates)
        .map(entry => ({ title: entry.site.name ?? '', location: entry.site.location })),
    [shown],
  );
  // Keeps one renderer function for as long as the style object stays the same, instead of handing
  // the sheet a new one on each render.
  const renderRow = useMemo(
    () => selectorSiteRenderer(styles.selectorItemContainer),
    [styles.selectorItemContainer],
  );

  // Runs again only when `sitesLoaded` flips. A load that ends without sites leaves it false, so
  // this effect does not ask a second time while the screen stays mounted.
  useEffect(() => {
    if (!sitesLoaded) {
      void dispatch(loadSites());
    }
  }, [dispatch, sitesLoaded]);

  // A layout effect, so the header button is in place before the screen is first painted.
  useLayoutEffect(
    () => {
      if (!config.allowSkipPreferredSite) {
        return;
      }
      // The header keeps the `skip` of the first render. That works because `skip` uses only
      // `dispatch` and `navigation`; if it came to read `chosen`, it would see the value from the
      // first render.
      navigation.setOptions({
        headerRight: () => (
          <Button type={ButtonType.NavbarText} title={translator.t('common.skip')} onPress={skip} />
        ),
      });
    },
    // Set once, when the screen is first laid out.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // Toggles by object identity: with nothing chosen a tap on A chooses A, a second tap on A clears
  // it, and picking B while A is chosen replaces A. If the site list is rebuilt with new entry
  // objects, picking the same site from the sheet replaces the old entry instead of clearing it.
  const selectSite = (entry: SiteWithDistance) =>
    setChosen(current => (current === entry ? undefined : entry));

  // Shares the toggle with the short list, so picking the already chosen site in the sheet clears
  // the choice.
  const pickFromFullList = (item: SelectorItem<SiteWithDistance>) => selectSite(item.value);

  // The early return mirrors the disabled button and also narrows `chosen` for the dispatch below.
  const confirm = () => {
    if (!chosen) {
      return;
    }
    // Only the site is stored, without its distance, and before navigating, so the choice has been
    // dispatched when the next screen is asked for.
    dispatch(setDefaultPrimarySite({ defaultPrimarySite: chosen.site }));
    navigation.navigate('AddVehiclesView');
  };

  // Ignores a site that was tapped but not confirmed: the payload names no site, whatever `chosen`
  // holds.
  function skip() {
    dispatch(setDefaultPrimarySite({}));
    navigation.navigate('AddVehiclesView');
  }

  return (
    <View style={styles.container}>
      <KeyboardAwareScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scrollContent}
      >
        <Typography
          type={TypographyType.Title1}
          text={translator.t('preferred.location.title')}
          style={styles.headerText}
        />
        <Map style={styles.map} location={location} markers={markers} />
        <View style={styles.bottomContainer}>
          <Button
            title={translator.t('common.show.all')}
            titleStyle={styles.showAllButtonTitle}
            containerStyle={styles.showAllButton}
            onPress={() => setFullListOpen(true)}
          />
          <Typography
            type={TypographyType.Title5}
            text={translator.t('preferred.location.info')}
            style={styles.infoText}
          />
        </View>
        <View style={styles.selectorContainer}>
          {shown.map(entry => (
            <React.Fragment key={entry.site.id}>
              <SiteListItem
                site={entry}
                selected={entry === chosen}
                onPress={() => selectSite(entry)}
              />
              <Separator />
            </React.Fragment>
          ))}
        </View>
      </KeyboardAwareScrollView>
      <StaticFooter>
        <Button
          type={ButtonType.Rounded}
          title={translator.t('common.continue')}
          disabled={!chosen}
          onPress={confirm}
        />
      </StaticFooter>
      <SelectorModal
        visible={fullListOpen}
        items={selectorItems}
        onSelectItem={pickFromFullList}
        onHide={() => setFullListOpen(false)}
        itemRenderer={renderRow}
        showItemSeparators
      />
      {isBusy ? <Loading /> : null}
    </View>
  );
}

export default PreferredLocationView;
