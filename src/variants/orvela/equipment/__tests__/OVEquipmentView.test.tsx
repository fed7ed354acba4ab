/*
 * Runs the whole equipment page against the sandbox backend, and then the button that opens it.
 * openPage renders the page under its route, with a new store unless one is handed in, and
 * layOutParts reports the sizes the page needs before it shows itself. The order matters: the page
 * tests wait for the load, lay out the parts, and only then swipe or press. What was started is
 * read from the recorded requests, whose path names the machine.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Site } from '../../../../models/Site';
import { equipmentSlice } from '../../../../store/equipmentSlice';
import { loadSite } from '../../../../store/siteSlice';
import { makeStore, type AppStore } from '../../../../store/store';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { alertTitles, sandboxSessionForEachTest } from '../../../../test/sandboxSession';
import { layOut } from '../__fixtures__/equipmentPage';
import { OVEquipmentView } from '../OVEquipmentView';
import { OVSiteServicesView } from '../OVSiteServicesView';

/**
 * Serves both as the reported width of the picker and as the length of the swipe, so one swipe
 * spans exactly one width.
 */
const PICKER_WIDTH = 168;

describe('OVEquipmentView', () => {
  const session = sandboxSessionForEachTest();
  // The page has opacity 0 until it is measured, and default queries can pass over hidden
  // elements, so the parts are looked up with those included.
  const hidden = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });

  const openPage = (store: AppStore = makeStore(), siteId = 11) =>
    renderWithProviders(<OVEquipmentView />, {
      store,
      routeName: 'EquipmentSelectorView',
      routeParams: { siteId, serviceId: -1 },
    });
  // Reports the picker, the tile, the button and the block around them. The tile's y and both
  // heights feed the button's margin; the block's size feeds the scale.
  const layOutParts = () => {
    layOut(hidden('selector-carousel'), { width: PICKER_WIDTH, height: 80 });
    layOut(hidden('detail-kit-tile'), { y: 130, width: 145, height: 185 });
    layOut(hidden('start-vacuum-stanchion'), { width: 124, height: 230 });
    layOut(hidden('vacuum-and-detail-kits'), { width: 330, height: 400 });
  };
  // The picker starts over for the loaded site, so the parts are measured after it.
  const siteLoaded = (store: AppStore) =>
    waitFor(() => expect(store.getState().site.site?.id).toBe(11));
  const startVacuum = () => screen.getByRole('button', { name: /vacuum$/ });
  // Matches a start at whichever machine, so a start at the wrong one would be seen as well.
  const starts = () => session.requests({ method: 'POST', path: /start-operation$/ });

  it('loads the site and its products once, and shows only when its parts are measured', async () => {
    const { store } = openPage();
    await siteLoaded(store);
    // Comparing the list of site ids proves both that the products were asked for once and that it
    // was for this site.
    await waitFor(() =>
      expect(session.requests({ path: '/products' }).map(r => r.query.siteId)).toEqual(['11']),
    );
    expect(session.requests({ path: '/sites/11' })).toHaveLength(1);
    expect(hidden('equipment-page')).toHaveStyle({ opacity: 0 });

    layOutParts();
    expect(hidden('equipment-page')).not.toHaveStyle({ opacity: 0 });
    // The block spans 95 % of the window's width: scaled by that over its own width of 330.
    const box = StyleSheet.flatten(hidden('vacuum-and-detail-kits-box').props.style);
    // With a window 660 wide, for example, the block spans 627 and the height becomes 400 * 627 /
    // 330 = 760.
    expect(box.height).toBeCloseTo((400 * Dimensions.get('window').width * 0.95) / 330);
    // The button's centre on the tile's: 130 + 185 / 2 - 230 / 2.
    const buttonBox = StyleSheet.flatten(hidden('start-vacuum-place').props.style);
    expect(buttonBox.marginTop).toBe(107.5);
    // Asked again after the layout, since showing the page must not load the site a second time.
    expect(session.requests({ path: '/sites/11' })).toHaveLength(1);
  });

  it('keeps the site it holds when the load fails, without an alert', async () => {
    const store = makeStore();
    await store.dispatch(loadSite(11)).unwrap();
    // The failures are queued after the first load has filled the store, so they hit the page's
    // own requests and not that one.
    session.failNext({ path: '/sites/11', status: 500 });
    session.failNext({ path: '/operator-groups/3/sites', status: 500 });
    const { user } = openPage(store);
    await waitFor(() =>
      expect(session.requests({ path: '/operator-groups/3/sites' })).toHaveLength(1),
    );
    layOutParts();
    expect(alertTitles()).toEqual([]);
    // The press proves that the site held from before is still usable: the button finds its
    // machine and sends the start.
    await user.press(startVacuum());
    await waitFor(() => expect(starts()).toHaveLength(1));
  });

  it('starts the vacuum swiped to the centre of the picker', async () => {
    const { user, store } = openPage();
    await siteLoaded(store);
    layOutParts();
    expect(screen.getByText('3')).toBeTruthy();

    // Dragging by -168 moves the picker on by one number, to 2, whose machine is 303. The pan ends
    // at speed 0, so the distance alone decides.
    act(() =>
      fireGestureHandler(getByGestureTestId('selector-carousel-pan'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: -PICKER_WIDTH / 2 },
        { state: State.ACTIVE, translationX: -PICKER_WIDTH },
        { state: State.END, translationX: -PICKER_WIDTH, velocityX: 0 },
      ]),
    );
    // The timers are real here, so the picker gets 400 ms to come to rest before the press reads
    // the picked number.
    await act(() => new Promise(done => setTimeout(done, 400)));
    await user.press(startVacuum());

    await waitFor(() =>
      expect(starts().map(r => r.path)).toEqual(['/equipments/303/start-operation']),
    );
  });

  it('opens the picker at the vacuum started last', async () => {
    const store = makeStore();
    // Only the number matters here, so no duration is given. The picker then opens at 2, and the
    // press goes to 303 without a swipe.
    store.dispatch(equipmentSlice.actions.setVacuumTimer({ vacuumNumber: 2 }));
    const { user } = openPage(store);
    await siteLoaded(store);
    layOutParts();
    await user.press(startVacuum());
    await waitFor(() =>
      expect(starts().map(r => r.path)).toEqual(['/equipments/303/start-operation']),
    );
  });
});

describe('OVSiteServicesView', () => {
  const noKits = new Site({ id: 12, services: [] });
  // One operation named 'Detail Kit' under a vacuum service is enough to change the button's
  // title.
  const withKits = new Site({
    id: 11,
    services: [
      {
        id: 22,
        type: 'VacuumCleaner',
        equipments: [
          {
            id: 302,
            name: 'Vacuum 1',
            operations: [{ id: 1, translations: { en: { name: 'Detail Kit' } } }],
          },
        ],
      },
    ],
  });

  // Without a site the button still works, with the short title and -1 as the site id.
  it.each([
    ['with detail kits', withKits, 'Vacuum and Detail', 11],
    ['without detail kits', noKits, 'Vacuums', 12],
    ['not loaded', undefined, 'Vacuums', -1],
  ])('opens the equipment page for a site %s', async (_case, site, title, siteId) => {
    const store = makeStore();
    if (site) store.dispatch(loadSite.fulfilled(site, 'test', site.id));
    const { user, currentRoute } = renderWithProviders(<OVSiteServicesView />, { store });
    expect(screen.getByText('Additional Services')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: title }));
    // The whole route is compared, so an extra or missing parameter fails as well.
    expect(currentRoute()).toEqual({
      name: 'EquipmentSelectorView',
      params: { siteId, serviceId: -1 },
    });
  });
});
