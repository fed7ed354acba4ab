/*
 * Checks the models around a wash site: addresses, distances, opening hours, detail kits,
 * equipment numbers, translated texts and the two sort orders for site lists. Records are nested,
 * from site to services, equipments and operations, and any level may be missing, so many cases
 * pin what a getter returns for absent data. The backend address and the current language are
 * module state that the tests set before reading.
 */
import { getDistance } from 'geolib';
import { initApi } from '../../api/clientSettings';
import * as translations from '../../ui/translations/translator';
import { Equipment } from '../Equipment';
import { EquipmentOperation } from '../EquipmentOperation';
import { Service } from '../Service';
import { Site } from '../Site';
import { sortSitesAlphabetically, sortSitesByDistance } from '../siteSorting';

/**
 * Reference point for the distances. The sorting tests reuse its longitude, so there the distance
 * depends on latitude alone.
 */
const HERE = { latitude: 40.7128, longitude: -74.006 };

describe('Site', () => {
  // The plain address joins whatever parts are filled and skips blank ones, a lone space included.
  // The formatted one has no comma between street and city, and is undefined in the rows where the
  // street is missing or blank.
  it.each`
    json                                                                              | address                           | formatted
    ${{ streetAddress: '1 Main St', city: 'Austin', state: 'TX', postCode: '78701' }} | ${'1 Main St, Austin, TX, 78701'} | ${'1 Main St Austin, TX, 78701'}
    ${{ city: 'Austin', state: 'TX', postCode: '78701' }}                             | ${'Austin, TX, 78701'}            | ${undefined}
    ${{ streetAddress: ' ', city: 'Austin', state: '', postCode: '78701' }}           | ${'Austin, 78701'}                | ${undefined}
    ${{}}                                                                             | ${''}                             | ${undefined}
  `('address of $json', ({ json, address, formatted }) => {
    const site = new Site(json);
    expect(site.address).toBe(address);
    expect(site.getFormattedAddress()).toBe(formatted);
  });

  it('builds its opening hours from its own record and keeps contact data as received', () => {
    const contactInfo = { email: 'wash@example.com', phoneNumber: '555' };
    const site = new Site({
      timeZone: 'America/Chicago',
      openHours: [{ fromDay: 'Mo' }],
      contactInfo,
    });
    // The zone is a field of the site, not of the openHours list, so the site has to hand it over
    // when it builds the hours.
    expect(site.openHours.timeZone).toBe('America/Chicago');
    expect(site.openHours.segments).toHaveLength(1);
    expect(site.contactInfo).toEqual(contactInfo);
    // Missing lists become empty ones, so callers can loop over them without a check.
    expect(new Site({}).openHours.segments).toEqual([]);
    expect(new Site({}).services).toEqual([]);
    expect(new Site({}).products).toEqual([]);
  });

  // geolib returns whole metres, which distanceToKm divides by 1000. The latitude is given as a
  // string to show that it is converted first. One missing coordinate makes the result NaN; it
  // does not throw.
  it('measures the distance in whole metres, NaN without coordinates', () => {
    const site = new Site({ latitude: '40.7306', longitude: -73.9352 });
    const metres = getDistance(HERE, site.location);
    expect(site.distanceToKm(HERE)).toBe(metres / 1000);
    expect(Number.isInteger(metres)).toBe(true);
    expect(new Site({ latitude: 40 }).distanceToKm(HERE)).toBeNaN();
  });

  it('writes the distance in the units of the device country', () => {
    // The device of the tests is in the US.
    const site = new Site({ latitude: 40.7128, longitude: -73.9953 });
    // The two points are about 0.9 km apart, or 0.56 miles, shown with one decimal as 0.6. The
    // anchors make sure nothing else stands in the text.
    expect(site.localizedDistanceTo(HERE)).toMatch(/^0\.6 miles$/);
  });

  describe('detail kits', () => {
    // The name sits on the second equipment of the second service, behind a service without
    // equipments and an equipment without operations, so the search must step over missing lists
    // at both levels.
    const withOperationNamed = (name: string) =>
      new Site({
        services: [
          { id: 1, translations: { en: { name: 'Vacuum' } } },
          {
            id: 2,
            equipments: [
              { id: 3 },
              { id: 4, operations: [{ id: 5, translations: { en: { name } } }] },
            ],
          },
        ],
      });

    afterEach(() => jest.restoreAllMocks());

    // The comparison is case-sensitive. It also uses the translated name, so a record with English
    // texts alone reports no kits once the language is Spanish.
    it('sells them where an operation has that exact name in the current language', () => {
      expect(withOperationNamed('Detail Kit').hasDetailKits()).toBe(true);
      expect(withOperationNamed('Detail kit').hasDetailKits()).toBe(false);
      expect(new Site({}).hasDetailKits()).toBe(false);
      jest.spyOn(translations, 'currentLanguage').mockReturnValue('es');
      expect(withOperationNamed('Detail Kit').hasDetailKits()).toBe(false);
    });
  });
});

describe('Equipment', () => {
  // All digits in the name are joined before reading, so 'Bay 2 Vac 10' gives 210, not 2 or 10. A
  // leading zero is dropped, and a name without digits gives undefined instead of 0 or NaN.
  it.each`
    name              | number
    ${'Vacuum 12'}    | ${12}
    ${'Vacuum 07'}    | ${7}
    ${'Bay 2 Vac 10'} | ${210}
    ${'Vacuum'}       | ${undefined}
    ${undefined}      | ${undefined}
  `('reads the number of "$name" as $number', ({ name, number }) => {
    expect(new Equipment({ name }).equipmentNumber).toBe(number);
  });

  it('points at its queue camera under the backend address', () => {
    // The address must be set before the URL is read. It ends in a slash here, and the expected
    // URL has just one slash before 'equipments'.
    initApi('https://backend.example/api/', 'test');
    expect(new Equipment({ id: 42 }).queueCameraUrl).toBe(
      'https://backend.example/api/equipments/42/queue-camera-image',
    );
  });
});

describe('texts of services and operations', () => {
  it('reads names and descriptions, with no value where the record has no texts', () => {
    const service = new Service({ translations: { en: { name: 'Wash', description: 'Tunnel' } } });
    expect([service.name, service.description]).toEqual(['Wash', 'Tunnel']);
    expect(new Service({ id: 1 }).name).toBeUndefined();

    const operation = new EquipmentOperation({
      id: 1,
      translations: { en: { name: 'Start' } },
      product: { id: 2 },
    });
    expect([operation.name, operation.description, operation.product?.id]).toEqual([
      'Start',
      undefined,
      2,
    ]);
    // Absent translations stay undefined on the object, and translate must still be callable on it
    // without throwing.
    expect(new EquipmentOperation({ id: 1 }).translations).toBeUndefined();
    expect(new EquipmentOperation({ id: 1 }).translate('name')).toBeUndefined();
  });
});

describe('site orders', () => {
  // A site without a latitude gets no longitude either, which gives it an unknown position and a
  // NaN distance.
  const site = (id: number, name: string | undefined, latitude?: number) =>
    new Site({ id, name, latitude, longitude: latitude === undefined ? undefined : -74.006 });

  // The unknown site stands second in the input and must end up last. That needs explicit
  // handling, because a comparator that returns NaN is treated as saying the two are equal. Near A
  // and Near B share a latitude and keep their order.
  it('orders by distance, equal distances in input order and unknown ones last', () => {
    const sites = [
      site(1, 'Far', 41),
      site(2, 'Nowhere'),
      site(3, 'Near A', 40.8),
      site(4, 'Near B', 40.8),
      site(5, 'Here', 40.7128),
    ];
    const sorted = sortSitesByDistance(HERE, sites);
    expect(sorted.map(entry => entry.site.id)).toEqual([5, 3, 4, 1, 2]);
    expect(sorted[0].distanceKm).toBe(0);
    expect(sorted[4].distanceKm).toBeNaN();
    // Array sort works in place, so this guards the caller's list against being reordered.
    expect(sites.map(entry => entry.id)).toEqual([1, 2, 3, 4, 5]);
  });

  // Comparing code units would put 'B' before 'a' and 'Ä' at the very end; collation keeps 'Ä'
  // next to 'a' and both forms of 'b' together. A site without a name comes first.
  it('orders by name in the locale collation, ties in input order, without distances', () => {
    const sorted = sortSitesAlphabetically([
      site(1, 'b'),
      site(2, 'Ä'),
      site(3, 'a'),
      site(4, 'B'),
      site(5, undefined),
    ]);
    expect(sorted.map(entry => entry.site.id)).toEqual([5, 3, 2, 1, 4]);
    // The distance is undefined here because none was measured, unlike the NaN that the distance
    // order gives for an unknown position.
    expect(sorted.every(entry => entry.distanceKm === undefined)).toBe(true);
  });
});
