// Sites of operator group 3 with their services, machines and opening hours in real zones.
import type { Translations } from './catalogue';

/**
 * Days are two-letter names and the range includes both ends; hours are local times in the
 * timeZone of the site. A site can hold several ranges, as Denver does with Monday to Saturday and
 * Sunday, or none, as Pasadena does.
 */
export interface OpenHoursRecord {
  fromDay: string;
  toDay: string;
  fromHour: string;
  toHour: string;
}

/**
 * durationSeconds and productId are null, not absent, when a spec leaves them out, because
 * SiteBuilder turns undefined into null. productId points into seedProducts, such as 110 for the
 * tunnel wash.
 */
export interface EquipmentOperationRecord {
  id: number;
  durationSeconds: number | null;
  translations: Translations;
  productId: number | null;
}

/**
 * siteId and serviceId repeat the ids of the enclosing records, so a machine can be traced back
 * without the nesting.
 */
export interface EquipmentRecord {
  id: number;
  siteId: number;
  serviceId: number;
  name: string;
  queueCameraImageCacheExpirySeconds: number;
  vehicleRecognitionType: string;
  operations: EquipmentOperationRecord[];
}

export interface ServiceRecord {
  id: number;
  type: 'Automatic' | 'SelfService' | 'VacuumCleaner' | 'DogWash';
  translations: Translations;
  vehicleNeeded: boolean;
  equipments: EquipmentRecord[];
}

/**
 * operatorId and networkId point to seedOperators and seedNetworks, and productIds to
 * seedProducts. The range differs by site: Denver and Phoenix leave out 104 and 120, and Pasadena
 * has no products at all.
 */
export interface SiteRecord {
  id: number;
  name: string;
  operatorId: number;
  networkId: number;
  streetAddress: string;
  postCode: string;
  city: string;
  state: string;
  country: string;
  latitude: number;
  longitude: number;
  timeZone: string;
  openHours: OpenHoursRecord[];
  contactInfo: { email: string; name: string; phoneNumber: string; title: string };
  coverPhotoUrl: string;
  status: 'Operational' | 'ClosedForWeather' | 'UnderMaintenance' | 'Closed' | 'ComingSoon';
  referralEnabled: boolean;
  productIds: number[];
  services: ServiceRecord[];
}

export interface OperatorRecord {
  id: number;
  name: string;
  operatorGroupId: number;
}

/**
 * Both belong to operator group 3, the operatorGroupId of the seeded customers. The records of
 * seedDiscounts carry these ids as well.
 */
export const seedOperators = (): OperatorRecord[] => [
  { id: 1, name: 'Orvela Texas', operatorGroupId: 3 },
  { id: 2, name: 'Orvela Mountain & Coast', operatorGroupId: 3 },
];

export const seedNetworks = () => [{ id: 1, name: 'Orvela Network' }];

/**
 * One array shared by sites 11, 12 and 14 and by every call of seedSites, so treat it as
 * read-only: a push to one site's productIds would reach the others and last between calls.
 */
const ALL_PRODUCTS = [101, 102, 103, 104, 110, 120];

const weekdays = (fromHour: string, toHour: string): OpenHoursRecord => ({
  fromDay: 'Mo',
  toDay: 'Fr',
  fromHour,
  toHour,
});
const weekend = (fromHour: string, toHour: string): OpenHoursRecord => ({
  fromDay: 'Sa',
  toDay: 'Su',
  fromHour,
  toHour,
});
const everyDay = (fromHour: string, toHour: string): OpenHoursRecord => ({
  fromDay: 'Mo',
  toDay: 'Su',
  fromHour,
  toHour,
});

/** Builds the services of a site; machine and operation ids follow from the counters. */
class SiteBuilder {
  /**
   * Each counter holds the last id given out and is raised before use, so the first service is 21,
   * the first machine 301 and the first counted operation 401.
   */
  private serviceId = 20;
  private equipmentId = 300;
  private operationId = 400;

  /**
   * Works depth first, so ids follow the order of the specs. For site 11 the tunnel gets 21, 301
   * and 401, the vacuum consoles service 22 with machines 302 to 304, and the dispenser 23, 305
   * and 405. The counters run on into the next site, whose tunnel gets 24, 306 and 406, so a
   * machine added in the middle shifts later ids. An operation with its own id leaves the counter
   * alone, because ?? then skips the increment.
   */
  services(siteId: number, specs: ServiceSpec[]): ServiceRecord[] {
    return specs.map(spec => {
      const serviceId = ++this.serviceId;
      return {
        id: serviceId,
        type: spec.type,
        translations: { en: { name: spec.name, description: spec.description } },
        vehicleNeeded: spec.type === 'Automatic',
        equipments: spec.machines.map(machine => ({
          id: ++this.equipmentId,
          siteId,
          serviceId,
          name: machine.name,
          queueCameraImageCacheExpirySeconds: 15,
          vehicleRecognitionType: spec.type === 'Automatic' ? 'AlprCamera' : 'None',
          operations: machine.operations.map(op => ({
            id: op.id ?? ++this.operationId,
            durationSeconds: op.durationSeconds ?? null,
            translations: { en: { name: op.name, description: op.description ?? '' } },
            productId: op.productId ?? null,
          })),
        })),
      };
    });
  }
}

/**
 * The short form that the helpers below write and SiteBuilder expands with ids and null defaults.
 * type also decides vehicleNeeded and vehicleRecognitionType: only 'Automatic' gives true and a
 * camera.
 */
interface ServiceSpec {
  type: ServiceRecord['type'];
  name: string;
  description: string;
  machines: {
    name: string;
    operations: {
      /** A fixed id, so that the counted ids of the other operations stay as they were. */
      id?: number;
      name: string;
      description?: string;
      durationSeconds?: number;
      productId?: number;
    }[];
  }[];
}

const tunnel = (name = 'Tunnel 1'): ServiceSpec => ({
  type: 'Automatic',
  name: 'Express Tunnel',
  description: 'Drive-through wash with free towels.',
  machines: [{ name, operations: [{ name: 'Wash', productId: 110 }] }],
});
/**
 * Gives one machine for each name, in order. vacuumConsoles depends on this twice: vacuums()
 * without names supplies the shared texts, and vacuums(name).machines[0] supplies the vacuum
 * operation, so a single name has to give a machine.
 */
const vacuums = (...names: string[]): ServiceSpec => ({
  type: 'VacuumCleaner',
  name: 'Free Vacuums',
  description: 'High-power vacuums, free for members.',
  machines: names.map(name => ({
    name,
    operations: [{ name: 'Vacuum', description: 'Five minutes of suction', durationSeconds: 300 }],
  })),
});
// Vacuum consoles that also vend detail kits. Their kit operations have fixed ids far above
// the counted ones.
const vacuumConsoles = (...machines: [name: string, kitOperationId: number][]): ServiceSpec => ({
  ...vacuums(),
  machines: machines.map(([name, id]) => ({
    name,
    operations: [
      ...vacuums(name).machines[0].operations,
      { id, name: 'Detail Kit', productId: 120 },
    ],
  })),
});
/**
 * Here the kit operation takes a counted id, 405 at Austin and 413 at Brooklyn, unlike the same
 * kit on a vacuum console.
 */
const detailKits = (name: string): ServiceSpec => ({
  type: 'SelfService',
  name: 'Detail Kits',
  description: 'Everything for a spotless interior.',
  machines: [{ name, operations: [{ name: 'Detail Kit', productId: 120 }] }],
});

/**
 * The mailbox name is the city in lower case with all spaces removed, so Round Rock becomes
 * roundrock.
 */
const contact = (city: string, phoneNumber: string) => ({
  email: `${city.toLowerCase().replace(/\s+/g, '')}@orvela.example`,
  name: `${city} Team`,
  phoneNumber,
  title: 'Site manager',
});

/**
 * A new builder on each call restarts the counters, so repeated calls give the same ids. The
 * build.services calls run in the order of the list, which makes that order part of the numbering:
 * a new site with machines goes last if existing ids are to stay.
 */
export function seedSites(): SiteRecord[] {
  const build = new SiteBuilder();
  const photo = (id: number) => `https://images.orvela.example/sites/${id}.jpg`;
  return [
    {
      id: 11,
      name: 'Orvela Downtown Austin',
      operatorId: 1,
      networkId: 1,
      streetAddress: '600 Congress Ave',
      postCode: '78701',
      city: 'Austin',
      state: 'TX',
      country: 'US',
      latitude: 30.2686,
      longitude: -97.7428,
      timeZone: 'America/Chicago',
      openHours: [weekdays('07:00', '21:00'), weekend('08:00', '20:00')],
      contactInfo: contact('Austin', '+15125550111'),
      coverPhotoUrl: photo(11),
      status: 'Operational',
      referralEnabled: true,
      productIds: ALL_PRODUCTS,
      services: build.services(11, [
        tunnel(),
        vacuumConsoles(['Vacuum 1', 90_001], ['Vacuum 2', 90_002], ['Vacuum 12', 90_003]),
        detailKits('Dispenser 1'),
      ]),
    },
    {
      id: 12,
      name: 'Orvela Round Rock',
      operatorId: 1,
      networkId: 1,
      streetAddress: '2701 Parker Rd',
      postCode: '78681',
      city: 'Round Rock',
      state: 'TX',
      country: 'US',
      latitude: 30.5083,
      longitude: -97.6789,
      timeZone: 'America/Chicago',
      // Open around the clock.
      openHours: [everyDay('00:00', '00:00')],
      contactInfo: contact('Round Rock', '+15125550122'),
      coverPhotoUrl: photo(12),
      status: 'Operational',
      referralEnabled: true,
      productIds: ALL_PRODUCTS,
      services: build.services(12, [tunnel(), vacuums('Vacuum 1', 'Vacuum 2')]),
    },
    {
      id: 13,
      name: 'Orvela Denver Highlands',
      operatorId: 2,
      networkId: 1,
      streetAddress: '3300 W 32nd Ave',
      postCode: '80211',
      city: 'Denver',
      state: 'CO',
      country: 'US',
      latitude: 39.7621,
      longitude: -105.0322,
      timeZone: 'America/Denver',
      openHours: [
        { fromDay: 'Mo', toDay: 'Sa', fromHour: '08:00', toHour: '19:00' },
        { fromDay: 'Su', toDay: 'Su', fromHour: '09:00', toHour: '17:00' },
      ],
      contactInfo: contact('Denver', '+17205550133'),
      coverPhotoUrl: photo(13),
      status: 'ClosedForWeather',
      referralEnabled: false,
      productIds: [101, 102, 103, 110],
      services: build.services(13, [
        tunnel(),
        {
          type: 'DogWash',
          name: 'Dog Wash',
          description: 'Warm water, shampoo and a dryer for your dog.',
          machines: [
            { name: 'Dog Wash 1', operations: [{ name: 'Dog Wash', durationSeconds: 600 }] },
          ],
        },
      ]),
    },
    {
      id: 14,
      name: 'Orvela Brooklyn',
      operatorId: 2,
      networkId: 1,
      streetAddress: '145 Atlantic Ave',
      postCode: '11201',
      city: 'Brooklyn',
      state: 'NY',
      country: 'US',
      latitude: 40.6904,
      longitude: -73.9965,
      timeZone: 'America/New_York',
      openHours: [everyDay('06:00', '22:00')],
      contactInfo: contact('Brooklyn', '+17185550144'),
      coverPhotoUrl: photo(14),
      status: 'Operational',
      referralEnabled: true,
      productIds: ALL_PRODUCTS,
      services: build.services(14, [
        tunnel(),
        vacuumConsoles(['Vacuum 5', 90_004]),
        detailKits('Dispenser 2'),
      ]),
    },
    {
      id: 15,
      name: 'Orvela Pasadena',
      operatorId: 2,
      networkId: 1,
      streetAddress: '88 E Colorado Blvd',
      postCode: '91105',
      city: 'Pasadena',
      state: 'CA',
      country: 'US',
      latitude: 34.1456,
      longitude: -118.1487,
      timeZone: 'America/Los_Angeles',
      openHours: [],
      contactInfo: contact('Pasadena', '+16265550155'),
      coverPhotoUrl: photo(15),
      status: 'ComingSoon',
      referralEnabled: false,
      productIds: [],
      services: [],
    },
    {
      // A lower-case name: the app's name order puts it after every upper-case one.
      id: 16,
      name: 'orvela Express Phoenix',
      operatorId: 2,
      networkId: 1,
      streetAddress: '1 E Washington St',
      postCode: '85004',
      city: 'Phoenix',
      state: 'AZ',
      country: 'US',
      latitude: 33.4484,
      longitude: -112.074,
      timeZone: 'America/Phoenix',
      openHours: [weekdays('06:00', '20:00'), weekend('07:00', '19:00')],
      contactInfo: contact('Phoenix', '+16025550166'),
      coverPhotoUrl: photo(16),
      status: 'Closed',
      referralEnabled: false,
      productIds: [101, 102, 103, 110],
      services: build.services(16, [tunnel()]),
    },
  ];
}

/** Ids of generated sites start here, clear of the seeded ones. */
export const FIRST_GENERATED_SITE_ID = 1000;

/**
 * `count` more sites of operator 1, spread over Texas in a grid, for measuring long lists:
 * each with the same hours, contact and no services.
 */
export function generatedSites(count: number): SiteRecord[] {
  // The grid takes 40 steps of latitude from 29.0 to 32.9, then moves 0.1 degree east: index 45
  // lies at about 29.5, -99.9. Postcodes run from 75000 to 78999 and then repeat, while ids and
  // names stay unique. A count of zero or less gives an empty list.
  const sites: SiteRecord[] = [];
  for (let index = 0; index < count; index++) {
    const id = FIRST_GENERATED_SITE_ID + index;
    // Padding to four digits keeps the text order of names equal to their number order up to 9999;
    // the next one has five digits.
    const number = String(index + 1).padStart(4, '0');
    sites.push({
      id,
      name: `Orvela Express ${number}`,
      operatorId: 1,
      networkId: 1,
      streetAddress: `${100 + index} Generated Way`,
      postCode: String(75000 + (index % 4000)).padStart(5, '0'),
      city: 'Austin',
      state: 'TX',
      country: 'US',
      latitude: 29 + (index % 40) * 0.1,
      longitude: -100 + Math.floor(index / 40) * 0.1,
      timeZone: 'America/Chicago',
      openHours: [everyDay('07:00', '21:00')],
      contactInfo: contact('Austin', '+15125550100'),
      coverPhotoUrl: '',
      status: 'Operational',
      referralEnabled: false,
      productIds: [],
      services: [],
    });
  }
  return sites;
}
