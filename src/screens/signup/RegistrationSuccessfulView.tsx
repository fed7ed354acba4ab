import React, { useEffect, useState } from 'react';
import { Image, View, type ImageStyle, type ViewStyle } from 'react-native';
import { showButtonAlert, showError } from '../../ui/alerts/alerts';
import { logEvent } from '../../app/analytics/analyticsService';
import { config } from '../../app/config';
import { Page, constructState } from '../../app/navigation/stackBuilders';
import { LocationingMethod } from '../../models/LocationingMethod';
import {
  getDeviceLocation,
  getZipCodeLocation,
  setLocationingMethod,
} from '../../store/locationSlice';
import { ZipLocationError } from '../../store/locationFix';
import { setDefaultPrimarySite } from '../../store/signup/preferredLocationSlice';
import { sitesSelector, sitesWithDistance } from '../../store/siteSelectors';
import { loadSites } from '../../store/sitesSlice';
import type { AppDispatch, RootState } from '../../store/store';
import { Loading } from '../../ui/controls/Loading';
import { unwrap } from '../../ui/hooks/unwrap';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import { useImages } from '../../ui/images/useImages';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';

function registrationSuccessfulViewStyles(theme: Theme) {
  return {
    container: { flex: 1, backgroundColor: theme.colors.background } as ViewStyle,
    image: { width: '100%', height: '100%', resizeMode: 'cover' } as ImageStyle,
  };
}

/** What locating after registration reads. */
export function selectRegistrationSuccessfulView(state: RootState) {
  return {
    zipCode: state.signup.registration.user.zipCode,
    location: state.location.lastLocation,
    sitesLoaded: sitesSelector(state).length > 0,
    sites: sitesWithDistance(state),
    selectedSite: state.signup.preferredLocation.defaultPrimarySite,
    locationingMethod: state.location.locationingMethod,
    isBusy: state.location.locationingInProgress || state.sites.loadSitesInProgress,
  };
}

/** The app's own question whether it may use the device's position. */
export function askLocationPermission(dispatch: AppDispatch): void {
  showButtonAlert('', translator.t('location.ask.permission.message'), [
    {
      text: translator.t('common.deny'),
      style: 'cancel',
      onPress: () => {
        dispatch(setLocationingMethod(LocationingMethod.ZipCode));
        void logEvent('DenyLocation');
      },
    },
    {
      text: translator.t('common.allow'),
      style: 'default',
      onPress: () => {
        dispatch(setLocationingMethod(LocationingMethod.Device));
        void logEvent('AllowLocation');
      },
    },
  ]);
}

/**
 * Right after registration: finds the new customer by the device or the ZIP code, makes the
 * nearest site the default one and goes on to the vehicles; without a position, to the site choice.
 */
export function RegistrationSuccessfulView(): React.JSX.Element {
  const styles = useStyles(registrationSuccessfulViewStyles, 'RegistrationSuccessfulView');
  const images = useImages();
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const { zipCode, location, sitesLoaded, sites, selectedSite, locationingMethod, isBusy } =
    useAppSelector(selectRegistrationSuccessfulView);

  // Only a reset leaves this screen: there is no way back to the registration.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', event => {
        if (event.data.action.type !== 'RESET') {
          event.preventDefault();
        }
      }),
    [navigation],
  );

  // A failed load is shown; closing its alert loads again, since the page has no other way on.
  const [siteLoads, setSiteLoads] = useState(0);
  useEffect(() => {
    if (!sitesLoaded) {
      unwrap(dispatch(loadSites())).catch(error =>
        showError(error, () => setSiteLoads(count => count + 1)),
      );
    }
  }, [dispatch, sitesLoaded, siteLoads]);

  useEffect(
    () => {
      const choosePreferredSite = () =>
        navigation.reset(constructState(Page('PreferredLocationView')));
      switch (locationingMethod) {
        case LocationingMethod.AskUser:
          askLocationPermission(dispatch);
          break;
        case LocationingMethod.Device:
          unwrap(dispatch(getDeviceLocation())).catch(() =>
            dispatch(setLocationingMethod(LocationingMethod.ZipCode)),
          );
          break;
        case LocationingMethod.ZipCode:
          if (zipCode) {
            const query = { zipCode, countryCode: config.defaultCountryCode };
            // A failure has shown the locating alert.
            unwrap(dispatch(getZipCodeLocation(query))).catch(choosePreferredSite);
          } else {
            showError(new ZipLocationError());
            choosePreferredSite();
          }
          break;
      }
    },
    // Each method is acted on once, when it is entered.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [locationingMethod],
  );

  useEffect(
    () => {
      const located =
        locationingMethod !== LocationingMethod.AskUser && !!location && sites.length > 0;
      if (!located) {
        return;
      }
      if (!selectedSite) {
        dispatch(setDefaultPrimarySite({ defaultPrimarySite: sites[0].site }));
      }
      navigation.reset(constructState(Page('AddVehiclesView')));
    },
    // The default site is looked at when going on, not a reason to go on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [locationingMethod, location, sites],
  );

  return (
    <View style={styles.container}>
      <Image source={images.loadingSplash} style={styles.image} />
      {isBusy ? <Loading /> : null}
    </View>
  );
}

export default RegistrationSuccessfulView;
