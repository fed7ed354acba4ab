/// <reference lib="dom" />
// Test equipment: the shared domain components on a page of their own, inside the app's
// providers and against the sandbox, for the browser tests of components that no screen
// shows yet. Its own labels are plain English: it is not part of the app.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';
import { AppRegistry, Pressable, StyleSheet, Text, View, type RootTag } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { initApi } from '../../src/api/clientSettings';
import { getTokens, setTokens } from '../../src/api/tokens';
import { setConfig } from '../../src/app/config';
import { registerIconFonts } from '../../src/app/web/registerIconFonts';
import BaseSelectPlanView from '../../src/components/BaseSelectPlanView';
import { CreditCardForm } from '../../src/components/CreditCardForm';
import { emptyVehicleFormData } from '../../src/components/VehicleForm';
import { Map } from '../../src/components/MapComponent';
import { EquipmentItemView } from '../../src/screens/sites/EquipmentItemView';
import { useStripeService } from '../../src/ui/hooks/useStripeService';
import type { Coupon } from '../../src/models/Coupon';
import type { Product } from '../../src/models/Product';
import type { Site } from '../../src/models/Site';
import type { VehicleData } from '../../src/models/VehicleData';
import { sitesWithDistance } from '../../src/store/siteSelectors';
import { fullVehicleDataFromFormData } from '../../src/store/vehicleRules';
import { loadSites } from '../../src/store/sitesSlice';
import { loadSite } from '../../src/store/siteSlice';
import { store } from '../../src/store/store';
import { Button } from '../../src/ui/controls/Button';
import { ButtonType } from '../../src/ui/controls/ButtonType';
import { useAppDispatch } from '../../src/ui/hooks/useAppDispatch';
import { useAppSelector } from '../../src/ui/hooks/useAppSelector';
import { ImageContext } from '../../src/ui/images/ImageContext';
import { ModalProvider } from '../../src/ui/modals/ModalContext';
import { ModalRoot } from '../../src/ui/modals/ModalRoot';
import { AlertHost } from '../../src/ui/modals/AlertHost';
import { StyleContext } from '../../src/ui/theme/StyleContext';
import { initializeI18n } from '../../src/ui/translations/translator';
import { commonVariant } from '../../src/variants/orvela/commonVariant';

/**
 * Taken from the page's own origin, so API calls go to whichever server delivered the bench, on
 * any port, without a cross-origin request.
 */
const baseUrl = `${window.location.origin}/api`;

// A vehicle as the sign-up holds one before it is created.
const benchVehicle = (): VehicleData =>
  fullVehicleDataFromFormData({ ...emptyVehicleFormData(), nickname: 'Bench car' }, true);

/**
 * These names serve as tab labels, as the selected value and as the cases in Bench. The tab array
 * there is cast, so the compiler won't notice a name left out of it.
 */
type Section = 'Plan' | 'Card' | 'Map' | 'Cameras';

function PlanSection(): React.JSX.Element {
  // The function is handed over uncalled: React runs it for the first render and keeps the result,
  // so the plan view gets the same vehicle object on every later render.
  const [vehicle] = useState(benchVehicle);
  const [saved, setSaved] = useState<string>();
  // Nothing is stored: the choice is turned into a line of text that a test can read. A product
  // named Gold, no site, no coupon and autoRenew true give "Saved: Gold at no site, renewing".
  const save = (product?: Product, site?: Site, coupon?: Coupon, autoRenew?: boolean) =>
    setSaved(
      `Saved: ${product?.name ?? 'no plan'} at ${site?.name ?? 'no site'}` +
        `${coupon ? ` with ${coupon.name}` : ''}${autoRenew ? ', renewing' : ''}`,
    );
  return (
    <View style={styles.section}>
      {saved ? <Text style={styles.result}>{saved}</Text> : null}
      <BaseSelectPlanView vehicle={vehicle} onSave={save} />
    </View>
  );
}

function CardSection(): React.JSX.Element {
  // The form and this hook share no props here. The section learns from the form just whether it
  // is complete, and gets the payment method from the hook.
  const { createTokenAndPaymentMethod } = useStripeService();
  // Starts false, which keeps the button disabled until the form reports a complete card.
  const [complete, setComplete] = useState(false);
  // Disables the button while a save is running, so another press can't start a second payment
  // method.
  const [busy, setBusy] = useState(false);
  const [saved, setSaved] = useState<string>();
  const save = async () => {
    setBusy(true);
    try {
      // A rejection here skips the result line and goes to the catch, so the text appears after a
      // success alone.
      const { paymentMethod } = await createTokenAndPaymentMethod();
      setSaved(`Card saved: **** ${paymentMethod.details?.last4}`);
    } catch {
      // The alert has told the user.
    } finally {
      // Runs after success and failure alike; without it a declined card would leave the button
      // disabled for good.
      setBusy(false);
    }
  };
  return (
    <View style={[styles.section, styles.padded]}>
      <CreditCardForm onStatusChange={setComplete} />
      <Button
        type={ButtonType.Rounded}
        title="Save card"
        disabled={!complete || busy}
        onPress={save}
      />
      {saved ? <Text style={styles.result}>{saved}</Text> : null}
    </View>
  );
}

function MapSection(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const sites = useAppSelector(sitesWithDistance);
  // Dispatch keeps its identity, so this loads once per mount. Bench unmounts the section when
  // another tab is chosen, so coming back loads the sites again.
  useEffect(() => {
    void dispatch(loadSites());
  }, [dispatch]);
  // Drops the rest of each selector entry and keeps the site. A site without a name gets an empty
  // title, and the list is recomputed when the store changes, which is how markers appear after
  // the load.
  const markers = sites.map(({ site }) => ({ title: site.name ?? '', location: site.location }));
  return (
    <View style={styles.section}>
      <Map markers={markers} style={styles.map} />
    </View>
  );
}

// The queue cameras of a site's machines, as the generic equipment page shows them (the brand
// puts a page of its own in that page's place).
function CamerasSection(): React.JSX.Element {
  const dispatch = useAppDispatch();
  // Read from the store, not from the dispatch's result: the section renders first with whatever
  // site is there and again once the load has landed.
  const site = useAppSelector(state => state.site.site);
  useEffect(() => {
    void dispatch(loadSite(11));
  }, [dispatch]);
  // Without a site this is an empty list and no tile is drawn. That is what makes the non-null
  // site id below hold: the inner callback runs only for services that came from a site.
  const cameras = site?.services.filter(service => service.type !== 'VacuumCleaner') ?? [];
  // The tiles of all services are flattened into one list of siblings so that they wrap together,
  // which means equipment ids must be unique across services, not just within one.
  return (
    <View style={[styles.section, styles.tiles]}>
      {cameras.flatMap(service =>
        service.equipments.map(equipment => (
          <EquipmentItemView
            key={equipment.id}
            siteId={site!.id}
            serviceId={service.id}
            serviceType={service.type}
            equipment={equipment}
          />
        )),
      )}
    </View>
  );
}

function Bench(): React.JSX.Element {
  // One section is mounted at a time. Changing tabs discards the old section's local state, such
  // as its "Saved" line, while what it loaded into the store remains.
  const [section, setSection] = useState<Section>('Plan');
  return (
    <View style={styles.page}>
      <View style={styles.tabs}>
        {(['Plan', 'Card', 'Map', 'Cameras'] as Section[]).map(name => (
          <Pressable
            key={name}
            accessibilityRole="tab"
            accessibilityState={{ selected: name === section }}
            onPress={() => setSection(name)}
            style={[styles.tab, name === section ? styles.tabSelected : undefined]}
          >
            <Text>{name}</Text>
          </Pressable>
        ))}
      </View>
      {section === 'Plan' ? <PlanSection /> : null}
      {section === 'Card' ? <CardSection /> : null}
      {section === 'Map' ? <MapSection /> : null}
      {section === 'Cameras' ? <CamerasSection /> : null}
    </View>
  );
}

// The bench screen sits in a navigator like every screen of the app.
const Stack = createNativeStackNavigator();

function BenchRoot(): React.JSX.Element | null {
  const [ready, setReady] = useState(false);
  // Set-up runs in sequence and the sections wait for it, since they dispatch loads as soon as
  // they mount. If a step throws, ready stays false and the page stays blank.
  useEffect(() => {
    void (async () => {
      await initializeI18n(commonVariant.localization);
      // The overrides follow the spread, so they win over the variant's own values; placed before
      // it, the variant's could replace them.
      setConfig({ ...commonVariant.config, operatorGroupId: 3, baseUrl });
      // Gets the same base URL as the config above; the two must stay equal.
      initApi(baseUrl, 'Orvela component bench');
      // A kept token pair is set again before anything renders; with none, the bench simply opens
      // without a session.
      const tokens = await getTokens();
      if (tokens) await setTokens(tokens.jwtToken, tokens.refreshToken);
      // Must stay last: it lets the providers and sections mount.
      setReady(true);
    })();
  }, []);
  if (!ready) return null;
  // ModalRoot and AlertHost sit beside the navigator but within ModalProvider, so they share its
  // context with the screens and aren't tied to any one screen.
  return (
    <Provider store={store}>
      <ImageContext.Provider value={{ variantImages: commonVariant.images }}>
        <StyleContext.Provider value={{ variantStyles: {} }}>
          <GestureHandlerRootView style={styles.page}>
            <SafeAreaProvider>
              <NavigationContainer>
                <ModalProvider>
                  <Stack.Navigator screenOptions={{ headerShown: false }}>
                    <Stack.Screen name="Bench" component={Bench} />
                  </Stack.Navigator>
                  <ModalRoot />
                  <AlertHost />
                </ModalProvider>
              </NavigationContainer>
            </SafeAreaProvider>
          </GestureHandlerRootView>
        </StyleContext.Provider>
      </ImageContext.Provider>
    </Provider>
  );
}

/**
 * The flex values form a chain from the page through the section to the map; break it and the map
 * has no height to fill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#ddd' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  tabSelected: { backgroundColor: '#eee' },
  section: { flex: 1 },
  padded: { padding: 20, gap: 20 },
  map: { flex: 1 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', alignContent: 'flex-start' },
  result: { padding: 10, backgroundColor: '#eef7ee' },
});

registerIconFonts();
// The name has to match the one given to runApplication below, which looks the component up by it.
AppRegistry.registerComponent('Bench', () => BenchRoot);
// On the web the root tag is a DOM element, hence the cast from the native type. The page must
// already hold an element with the id "root" when this runs.
AppRegistry.runApplication('Bench', {
  initialProps: {},
  rootTag: document.getElementById('root') as unknown as RootTag,
});
