import type React from 'react';
import { Platform } from 'react-native';
import { CustomerType } from '../models/CustomerType';
import { PaymentProvider } from '../models/PaymentProvider';
import { ServiceType } from '../models/ServiceType';
import { lazyComponent } from './navigation/lazyScreen';

// Component slots are typed loosely: each screen knows the props it hands its slot.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- slot props vary per screen
type SlotComponent = React.ComponentType<any>;

export interface PlatformConfig {
  packageName?: string;
  storeURL?: string;
}

export interface UIConfig {
  showTitleInNavigationBar: boolean;
}

export interface ZendeskConfig {
  behaviorFlags: {
    showAgentAvailability: boolean;
    showChatTranscriptPrompt: boolean;
    showPreChatForm: boolean;
    showOfflineForm: boolean;
  };
}

export interface ScreenComponentsConfig {
  manageVehiclesView: { vehicleListItem: SlotComponent };
  baseSelectPlanView: {
    titleToUpperCase: boolean;
    showSaveButtonOnProductListItem: boolean;
    productListItem: SlotComponent;
  };
  thankYouView: { navigateOnSignup: string };
  addPlanView: { vehicleListItem: SlotComponent };
  siteDetailsView: {
    showOneServiceEquipments: boolean;
    // Only a variant gives this: the title of a service's button on the site details.
    siteServiceName?: (site: unknown, service: unknown) => string;
  };
  editVehicleView: { baseEditVehicleView: SlotComponent };
  vehiclesView: { showSearchBar: boolean };
  billingView: { showNotificationIcon: boolean };
  // Only a variant gives this: the picture of the site markers on the home map.
  siteListView?: { mapMarkerImage?: number };
}

export interface Config {
  baseUrl: string;
  showPricesWithoutTax: boolean;
  allowAccountCreationForTypes: CustomerType[];
  startOnVehicleRecognition: boolean;
  paymentProvider: PaymentProvider;
  showCountrySelection: boolean;
  showZipCodeSelection: boolean;
  showPaymentMethodInBilling: boolean;
  allowSkipPreferredSite: boolean;
  defaultCountryCode: string;
  maxPauseDurationMonths: number;
  autoSelectMostExpensivePlanOnSignup: boolean;
  nationalPhoneNumberRegionCode: string | null;
  siteConfig: { showServicesForTypes: ServiceType[] };
  uiConfig: UIConfig;
  screenComponentsConfig: ScreenComponentsConfig;
  showSignupSkipButton: boolean;
  androidConfig?: PlatformConfig;
  iosConfig?: PlatformConfig;
  defaultLatitude?: number;
  defaultLongitude?: number;
  defaultOperatorId?: number;
  zendeskConfig?: ZendeskConfig;
  neverShowTwoLinePrices?: boolean;
  debuggingFeaturesEnabled?: boolean;
  operatorGroupId?: number;
  googleApiKey?: string;
  // Links are followed only from the app's own URL scheme and its verified link domain.
  deeplinkScheme?: string;
  deeplinkDomain?: string;
  // Origin of the geocoding service; its public origin when absent.
  geocodingUrl?: string;
}

/** Values a layer may put over the defaults; every key replaces the default whole. */
export type ConfigValues = Partial<Config>;

export const defaultUIConfig: UIConfig = { showTitleInNavigationBar: false };

// Only later screens draw these; their code (the icon font's glyph map among it) loads after
// the first screen, so it stays out of the start-up bundle.
const VehicleListItem = lazyComponent(
  () => import('../components/VehicleListItem'),
  m => m.VehicleListItem,
);
const ProductListItem = lazyComponent(
  () => import('../components/ProductListItem'),
  m => m.ProductListItem,
);
const BaseEditVehicleView = lazyComponent(
  () => import('../components/BaseEditVehicleView'),
  m => m.BaseEditVehicleView,
);

export const defaultScreenComponentsConfig: ScreenComponentsConfig = {
  manageVehiclesView: { vehicleListItem: VehicleListItem },
  baseSelectPlanView: {
    titleToUpperCase: false,
    showSaveButtonOnProductListItem: false,
    productListItem: ProductListItem,
  },
  thankYouView: { navigateOnSignup: 'SignupVideoView' },
  addPlanView: { vehicleListItem: VehicleListItem },
  siteDetailsView: { showOneServiceEquipments: false },
  editVehicleView: { baseEditVehicleView: BaseEditVehicleView },
  vehiclesView: { showSearchBar: true },
  billingView: { showNotificationIcon: false },
};

// The production backend; each build sets its own through its variant values.
const PRODUCTION_BASE_URL = 'https://api.orvela.example';

function defaults(): Config {
  return {
    baseUrl: PRODUCTION_BASE_URL,
    showPricesWithoutTax: true,
    allowAccountCreationForTypes: [
      CustomerType.PrivatePerson,
      CustomerType.Company,
      CustomerType.Professional,
    ],
    startOnVehicleRecognition: true,
    paymentProvider: PaymentProvider.Stripe,
    showCountrySelection: false,
    showZipCodeSelection: true,
    showPaymentMethodInBilling: true,
    allowSkipPreferredSite: false,
    defaultCountryCode: 'US',
    maxPauseDurationMonths: 3,
    autoSelectMostExpensivePlanOnSignup: true,
    nationalPhoneNumberRegionCode: null,
    siteConfig: {
      showServicesForTypes: [
        ServiceType.Automatic,
        ServiceType.DogWash,
        ServiceType.SelfService,
        ServiceType.VacuumCleaner,
      ],
    },
    uiConfig: defaultUIConfig,
    screenComponentsConfig: defaultScreenComponentsConfig,
    showSignupSkipButton: false,
    androidConfig: { packageName: '', storeURL: '' },
    iosConfig: { packageName: '', storeURL: '' },
  };
}

/**
 * The configuration record. Read it through this live binding at each use:
 * it is replaced once, by `setConfig`, during start-up.
 */
export let config: Config = undefined as unknown as Config;

/** Replaces `config` by the defaults with every entry of `values` laid over them, one level deep. */
export function setConfig(values: ConfigValues): void {
  config = { ...defaults(), ...values };
}

/** The store record of the running platform; fails when the build removed it. */
export function getPlatformConfig(): PlatformConfig {
  const platformConfig = Platform.OS === 'ios' ? config?.iosConfig : config?.androidConfig;
  if (!platformConfig) {
    throw new Error('Platform configuration is not set');
  }
  return platformConfig;
}

/** Loads the code of every lazily loaded component of the screen records, so none suspends a screen. */
export async function preloadScreenComponents(
  screens: Partial<ScreenComponentsConfig> = defaultScreenComponentsConfig,
): Promise<void> {
  const slots = Object.values(screens).flatMap(record => Object.values<unknown>(record ?? {}));
  await Promise.all(
    slots.flatMap(slot => {
      const preloadable = slot as { preload?: () => Promise<void> } | null;
      return preloadable?.preload ? [preloadable.preload()] : [];
    }),
  );
}

/** `screenComponentsConfig` of `App`: the defaults, then each screen record of the variant whole. */
export function mergeScreenComponentsConfig(
  variantScreens: Partial<ScreenComponentsConfig> | undefined,
): ScreenComponentsConfig {
  return { ...defaultScreenComponentsConfig, ...variantScreens };
}
