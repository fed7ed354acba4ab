/*
 * Shows the page of one site, named by the route, and lets a visitor without a session choose it
 * for signing up. Opening the page loads the site into the store, and the page draws only when the
 * stored site is the route's and no load is running. Until then it shows the loading indicator.
 * Joining asks for confirmation, stores the site with the deep link's promo code and product, and
 * then restarts navigation at the login page.
 */
import { parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js';
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, View } from 'react-native';
import { config } from '../../app/config';
import { callPhone, sendEmail } from '../../app/services/ContactLinks';
import { openMapsSearch } from '../../app/services/MapsLink';
import { constructState, Page } from '../../app/navigation/stackBuilders';
import type { Site } from '../../models/Site';
import { setDefaultPrimarySite } from '../../store/signup/preferredLocationSlice';
import { loadSite } from '../../store/siteSlice';
import type { RootState } from '../../store/store';
import { Button } from '../../ui/controls/Button';
import { ButtonType } from '../../ui/controls/ButtonType';
import { Loading } from '../../ui/controls/Loading';
import { sessionCustomerId } from '../../ui/hooks/session';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppRoute } from '../../ui/hooks/useAppRoute';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import { useImages } from '../../ui/images/useImages';
import { SimpleDialogResult } from '../../ui/modals/SimpleDialogResult';
import { useSimpleDialog } from '../../ui/modals/useSimpleDialog';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TypographyType } from '../../ui/typography/TypographyType';
import { OpenHoursView } from './OpenHoursView';
import { SiteDetailsListItem } from './SiteDetailsListItem';
import { siteDetailsViewStyles } from './siteDetailsViewStyles';
import { SiteServicesView } from './SiteServicesView';
import { SiteStatusView } from './SiteStatusView';
import { useBoundedRetry } from './useBoundedRetry';

/** The site load and the site it gave. */
export function selectSiteDetailsView(state: RootState) {
  return { loadSitesInProgress: state.site.loadSitesInProgress, site: state.site.site };
}

/** The press of the address line: the maps application, searching for the address. */
export function handleAddressViewTouch(address: string) {
  // Returns the handler instead of running it, so it can be called while drawing without opening
  // the maps application.
  return () => openMapsSearch(address);
}

/** The number as written in its country, for the configured region; else as stored. */
function nationalPhoneNumber(phoneNumber: string): string {
  // The configured country is used only for numbers without a country prefix: "+12025550199"
  // carries its own and reads "(202) 555-0199". A number that cannot be parsed gives undefined,
  // and the stored text is shown.
  const parsed = parsePhoneNumberFromString(phoneNumber, config.defaultCountryCode as CountryCode);
  return parsed?.formatNational() ?? phoneNumber;
}

/**
 * The placeholder is always drawn, with the photo over it and kept hidden until it has loaded. A
 * missing or failing photo therefore leaves the placeholder in view.
 */
function CoverPhoto({ url }: { url?: string }): React.JSX.Element {
  const styles = useStyles(siteDetailsViewStyles, 'SiteDetailsView');
  const images = useImages();
  // Never goes back to false; the page keys this component by site id, so another site starts with
  // a fresh, hidden photo.
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.cover}>
      <Image source={images.sitePlaceholder} style={styles.coverImage} resizeMode="cover" />
      {url ? (
        <Image
          source={{ uri: url }}
          style={[styles.coverImage, loaded ? undefined : styles.coverHidden]}
          resizeMode="cover"
          onLoad={() => setLoaded(true)}
          testID="site-cover-photo"
        />
      ) : null}
    </View>
  );
}

/** One site: its photo, state now, address, hours, contacts and services. */
export function SiteDetailsView(): React.JSX.Element {
  const styles = useStyles(siteDetailsViewStyles, 'SiteDetailsView');
  const images = useImages();
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  // The route may come without params; `siteId` is then undefined, nothing is loaded and the page
  // stays on the loading indicator.
  const { siteId, deeplinkPromoCode, deeplinkProductId } =
    useAppRoute('SiteDetailsView').params ?? {};
  const { loadSitesInProgress, site } = useAppSelector(selectSiteDetailsView);
  const showDialog = useSimpleDialog();
  // The id check keeps a site left in the store by an earlier page from being shown here. During a
  // load even the right site is withheld, so a reload also shows the loading indicator.
  const shown: Site | undefined =
    !loadSitesInProgress && site && site.id === siteId ? site : undefined;

  // At every opening, also when the store holds the site already; a failed load is asked
  // again a couple of times.
  useBoundedRetry(
    () => {
      if (siteId !== undefined) void dispatch(loadSite(siteId));
    },
    { busy: loadSitesInProgress, done: shown !== undefined, key: siteId },
  );

  const name = shown?.name;
  useEffect(() => {
    // The title is set only once a name is known, so a reload that hides the site for a moment
    // leaves the title as it was.
    if (name !== undefined) navigation.setOptions({ title: name });
  }, [navigation, name]);

  // Takes the site as an argument, so the one whose button was pressed is stored even if the store
  // changes while the dialog is open.
  const returnToLogin = (shownSite: Site) => {
    dispatch(
      setDefaultPrimarySite({
        defaultPrimarySite: shownSite,
        promoCode: deeplinkPromoCode,
        defaultProductId: deeplinkProductId,
      }),
    );
    // Comes after the dispatch so that the login page opens with the preferred site already
    // stored. Resetting replaces the navigation state instead of adding to it, so going back does
    // not lead here.
    navigation.reset(constructState(Page('LoginView', {})));
  };

  const handleJoinButton = async (shownSite: Site) => {
    const answer = await showDialog(
      translator.t('sites.returnToLoginDialog.title'),
      translator.t('common.yes'),
      translator.t('common.no'),
      translator.t('sites.returnToLoginDialog.body'),
    );
    // Any answer other than the first button leaves both the store and the page as they are.
    if (answer === SimpleDialogResult.Button1) returnToLogin(shownSite);
  };

  // Has to stay below all the hooks, since React needs the same hooks to run at every drawing,
  // with or without a site.
  if (!shown) return <Loading />;

  const address = shown.getFormattedAddress();
  const contact = shown.contactInfo;
  // Joins only the parts that exist: "Ann" and "Manager" give "Ann, Manager", a name alone gives
  // no comma, and with neither the result is empty and its line is left out.
  const contactName = [contact?.name, contact?.title].filter(Boolean).join(', ');
  // Address, hours, phone and email each appear only when the site has them. The email row passes
  // its address as `text` too, because the visible lines are children and the button still needs a
  // label. The join button is for visitors only, and the session is read at each drawing.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.scrollContent}>
      <CoverPhoto key={shown.id} url={shown.coverPhotoUrl} />
      <SiteStatusView status={shown.status} hours={shown.openHours} />
      {address ? (
        <SiteDetailsListItem
          icon={images.locationPin}
          text={address}
          textStyle={styles.link}
          onPress={handleAddressViewTouch(address)}
          testID="site-address"
        />
      ) : null}
      {shown.openHours.segments.length > 0 ? <OpenHoursView openHours={shown.openHours} /> : null}
      {contact?.phoneNumber ? (
        <SiteDetailsListItem
          icon={images.phone}
          text={nationalPhoneNumber(contact.phoneNumber)}
          textStyle={styles.link}
          onPress={() => callPhone(contact.phoneNumber!)}
          testID="site-phone"
        />
      ) : null}
      {contact?.email ? (
        <SiteDetailsListItem
          icon={images.mail}
          text={contact.email}
          onPress={() => sendEmail(contact.email!)}
          testID="site-email"
        >
          {contactName ? (
            <Typography type={TypographyType.ListItemDetail} text={contactName} />
          ) : null}
          <Typography
            type={TypographyType.ListItemDetail}
            text={contact.email}
            style={styles.link}
          />
        </SiteDetailsListItem>
      ) : null}
      <SiteServicesView services={shown.services} siteId={shown.id} />
      {sessionCustomerId() === undefined ? (
        <Button
          type={ButtonType.Rounded}
          title={translator.t('site.details.joinButton')}
          containerStyle={styles.joinButton}
          onPress={() => void handleJoinButton(shown)}
        />
      ) : null}
      <View style={styles.endSpace} />
    </ScrollView>
  );
}
