/*
 * Tests the equipment selector page, the services block in its single-service form and the digits
 * shown on vacuum tiles. The pages run against a sandbox session with a real store, and expected
 * ids are looked up in the sandbox's own records. Requests are read back from the same session.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { config, setConfig } from '../../../app/config';
import { Site } from '../../../models/Site';
import { loadSite } from '../../../store/siteSlice';
import { makeStore } from '../../../store/store';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { sandboxSessionForEachTest } from '../../../test/sandboxSession';
import { EquipmentSelectorView } from '../EquipmentSelectorView';
import { SiteServicesFunc } from '../SiteServicesFunc';
import { vacuumNumber } from '../VacuumEquipmentView';

const session = sandboxSessionForEachTest();
const siteRecord = (id: number) => session.sandbox.context.state.sites.find(s => s.id === id)!;
/**
 * The non-null assertions hold only for sites and service types that the sandbox has; a wrong id
 * or type fails at the first property read.
 */
const serviceOf = (siteId: number, type: string) =>
  siteRecord(siteId).services.find(service => service.type === type)!;

/**
 * A test passes its own store when it must fill it beforehand or read it afterwards; otherwise
 * each call gets a fresh one.
 */
function open(siteId: number, serviceId: number, store = makeStore()) {
  return renderWithProviders(<EquipmentSelectorView />, {
    store,
    routeName: 'EquipmentSelectorView',
    routeParams: { siteId, serviceId },
  });
}

describe('vacuumNumber', () => {
  it.each([
    ['Vac 07', '07'],
    ['Bay 2 Vac 10', '210'],
    ['Vacuum', ''],
    [undefined, ''],
  ])('%s shows %j', (name, number) => {
    expect(vacuumNumber(name)).toBe(number);
  });
});

describe('EquipmentSelectorView', () => {
  it("loads the route's site and shows a vacuum service's machines as numbered tiles", async () => {
    // The store holds another site: the route's is loaded.
    const store = makeStore();
    await store.dispatch(loadSite(12));
    open(11, serviceOf(11, 'VacuumCleaner').id, store);
    const tiles = await screen.findAllByTestId('vacuum-tile');
    expect(tiles).toHaveLength(3);
    // The pattern also matches an empty text, so a tile without a number would show up as a wrong
    // value here. The order counts too: sorted as text, "12" would come before "2".
    expect(tiles.map(tile => within(tile).getByText(/^\d*$/).props.children)).toEqual([
      '1',
      '2',
      '12',
    ]);
    // Exactly one request shows both that the stored site 12 was not taken for site 11 and that
    // the page did not load its site twice.
    expect(session.requests({ path: '/sites/11' })).toHaveLength(1);
  });

  it('shows the queue cameras of a wash service; a tile opens nothing while no page starts it', async () => {
    const tunnel = serviceOf(11, 'Automatic');
    const { currentRoute } = open(11, tunnel.id);
    const camera = await screen.findByTestId(`queue-camera-${tunnel.equipments[0].id}`);
    expect(screen.getByText('Tunnel 1')).toBeOnTheScreen();
    // Presses the picture and then the button around the name, so both ways of hitting the tile
    // are covered.
    fireEvent.press(camera);
    fireEvent.press(screen.getByRole('button', { name: 'Tunnel 1' }));
    expect(currentRoute()?.name).toBe('EquipmentSelectorView');
  });

  it('shows an empty grid for a service the site does not have', async () => {
    const store = makeStore();
    open(11, 9999, store);
    // Waits for the site first: before it has loaded there are no buttons either, and the next
    // check would pass without proving anything.
    await waitFor(() => expect(store.getState().site.site?.id).toBe(11));
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('the services block in single-service mode', () => {
  // Each test starts from the configuration its sandbox session sets.
  const settings = () => config.screenComponentsConfig;

  it("shows the one listed service's machines as tiles under its own heading", () => {
    // Spreads the current settings, so that only the site details block is replaced, and as a
    // whole.
    setConfig({
      ...config,
      screenComponentsConfig: {
        ...settings(),
        siteDetailsView: { showOneServiceEquipments: true },
      },
    });
    const vacuums = serviceOf(12, 'VacuumCleaner');
    // The round trip through JSON gives the model a plain copy, detached from the sandbox's
    // records. Cutting the services down to one is what lets the single form apply.
    const site = new Site(JSON.parse(JSON.stringify({ ...siteRecord(12), services: [vacuums] })));
    renderWithProviders(<SiteServicesFunc services={site.services} siteId={12} />);
    expect(screen.getByText('Additional Equipment')).toBeOnTheScreen();
    expect(screen.getAllByTestId('vacuum-tile')).toHaveLength(2);
  });
});
