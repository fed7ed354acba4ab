import { withoutAbsent } from '../../api/requestHelpers';
import type { TranslationKey } from '../../ui/translations/translator';
import { SpecialMode } from '../../screens/account/SpecialMode';
import {
  constructState,
  constructStateFromSettings,
  Page,
  type NavigationStackState,
} from '../navigation/stackBuilders';

type Query = ReadonlyMap<string, string>;
type StackBuilder = (query: Query) => NavigationStackState;

/** One path a link may name: its page name and the stacks it opens. */
export interface LinkTableEntry {
  pageName: TranslationKey;
  loggedIn: StackBuilder;
  loggedOut: StackBuilder;
}

// A text value; an empty one counts as absent.
function text(query: Query, key: string): string | undefined {
  const value = query.get(key);
  return value ? value : undefined;
}

// The leading decimal digits after optional white space and sign: "12abc" gives 12.
function integer(query: Query, key: string): number | undefined {
  const value = query.get(key);
  if (value === undefined) return undefined;
  const parsed = Number.parseInt(value, 10);
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

const login: StackBuilder = () => constructState(Page('LoginView', {}));

const switchStack: StackBuilder = query => {
  const vehicleId = integer(query, 'vehicleId');
  if (vehicleId === undefined) return constructStateFromSettings(Page('VehiclesView'));
  return constructStateFromSettings(
    Page('VehiclesView'),
    Page(
      'SelectPlanView',
      withoutAbsent({
        siteId: integer(query, 'siteId'),
        vehicleId,
        selectedProductId: integer(query, 'productId'),
        code: text(query, 'code'),
      }),
    ),
  );
};

const nearMe: StackBuilder = query => {
  const siteId = integer(query, 'siteId');
  if (siteId === undefined) return constructState(Page('SiteListView'));
  return constructState(
    Page('SiteListView'),
    Page(
      'SiteDetailsView',
      withoutAbsent({
        siteId,
        deeplinkPromoCode: text(query, 'code'),
        deeplinkProductId: integer(query, 'productId'),
      }),
    ),
  );
};

/** Every path that opens a stack; paths are exact and case-sensitive. */
export const linkTable: Readonly<Record<string, LinkTableEntry>> = {
  '/code': {
    pageName: 'deeplinks.pageName.code',
    loggedIn: query =>
      constructStateFromSettings(
        Page('AddCouponView', withoutAbsent({ code: text(query, 'code') })),
      ),
    loggedOut: login,
  },
  '/account': {
    pageName: 'deeplinks.pageName.account',
    loggedIn: () => constructStateFromSettings(Page('AccountDetailsView')),
    loggedOut: login,
  },
  '/garage': {
    pageName: 'deeplinks.pageName.garage',
    loggedIn: () => constructStateFromSettings(Page('VehiclesView')),
    loggedOut: login,
  },
  '/billing': {
    pageName: 'deeplinks.pageName.billing',
    loggedIn: () => constructStateFromSettings(Page('BillingView')),
    loggedOut: login,
  },
  '/addVehicle': {
    pageName: 'deeplinks.pageName.addVehicle',
    loggedIn: query =>
      constructStateFromSettings(
        Page('VehiclesView'),
        Page('AddVehicleView', withoutAbsent({ code: text(query, 'code') })),
      ),
    loggedOut: login,
  },
  '/switchPPW': {
    pageName: 'deeplinks.pageName.switchPPW',
    loggedIn: switchStack,
    loggedOut: login,
  },
  '/switchUnlimited': {
    pageName: 'deeplinks.pageName.switchUnlimited',
    loggedIn: switchStack,
    loggedOut: login,
  },
  '/switchTier': {
    pageName: 'deeplinks.pageName.switchTier',
    loggedIn: switchStack,
    loggedOut: login,
  },
  '/messages': {
    pageName: 'deeplinks.pageName.messages',
    loggedIn: () =>
      constructState(
        Page('SiteListView'),
        Page('SettingsView', { specialMode: SpecialMode.StartChat }),
      ),
    loggedOut: login,
  },
  '/nearMe': {
    pageName: 'deeplinks.pageName.nearMe',
    loggedIn: nearMe,
    loggedOut: nearMe,
  },
  '/transfer': {
    pageName: 'deeplinks.pageName.transfer',
    loggedIn: query => {
      const vehicleId = integer(query, 'vehicleId');
      return vehicleId === undefined
        ? constructStateFromSettings(Page('VehiclesView'))
        : constructStateFromSettings(
            Page('VehiclesView'),
            Page('TransferSubscriptionView', { vehicleId }),
          );
    },
    loggedOut: login,
  },
  '/activate': {
    pageName: 'deeplinks.pageName.activate',
    loggedIn: () => constructState(Page('SiteListView')),
    loggedOut: query =>
      constructState(
        Page('LoginView', {}),
        Page(
          'UnclaimedVerificationCodeView',
          withoutAbsent({ phoneNumber: text(query, 'phoneNumber') }),
        ),
      ),
  },
  '/referral': {
    pageName: 'deeplinks.pageName.referral',
    loggedIn: () => constructState(Page('SiteListView')),
    loggedOut: query =>
      constructState(Page('LoginView', withoutAbsent({ referrer: text(query, 'referrer') }))),
  },
  '/refer': {
    pageName: 'deeplinks.pageName.refer',
    loggedIn: () => constructStateFromSettings(Page('ReferralView')),
    loggedOut: login,
  },
};

/** The table's entry for a path, if the path is one of its own keys. */
export function findLinkTableEntry(path: string): LinkTableEntry | undefined {
  return Object.prototype.hasOwnProperty.call(linkTable, path) ? linkTable[path] : undefined;
}
