/*
 * Checks the builders that turn pages into a navigation state, and the service that passes
 * navigations on to the navigator it was given. The builders point the index at the last page,
 * which is therefore the one shown.
 */
import { constructState, constructStateFromSettings, Page } from '../stackBuilders';

describe('stack builders', () => {
  it('builds one page at index 0', () => {
    expect(constructState(Page('LoginView', {}))).toEqual({
      index: 0,
      routes: [{ name: 'LoginView', params: {} }],
    });
  });

  it('puts the home screen and the settings menu beneath the pages', () => {
    const state = constructStateFromSettings(
      Page('VehiclesView'),
      Page('ManageVehicleView', { vehicleId: 7 }),
    );
    expect(state.index).toBe(3);
    expect(state.routes.map(r => r.name)).toEqual([
      'SiteListView',
      'SettingsView',
      'VehiclesView',
      'ManageVehicleView',
    ]);
    expect(constructStateFromSettings()).toEqual({
      index: 1,
      routes: [Page('SiteListView'), Page('SettingsView')],
    });
  });
});

describe('navigation service', () => {
  it('drops a navigate before the container exists and never replays it', () => {
    // The service remembers its navigator between calls, so the test loads a private copy that
    // starts without one.
    jest.isolateModules(() => {
      const service = require('../NavigationService');
      const dispatch = jest.fn();
      service.navigate('LoginView');
      service.setNavigator(null);
      service.setNavigator({ dispatch, canGoBack: () => false, goBack: jest.fn() });
      expect(dispatch).not.toHaveBeenCalled();
      // An empty name is dropped even though a navigator is now set.
      service.navigate('');
      expect(dispatch).not.toHaveBeenCalled();
      service.navigate('SiteDetailsView', { siteId: 4 });
      expect(dispatch).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'NAVIGATE',
          payload: { name: 'SiteDetailsView', params: { siteId: 4 } },
        }),
      );
      service.setNavigator(undefined);
      service.navigate('LoginView');
      // The two calls are SiteDetailsView and the LoginView just above: passing undefined leaves
      // the earlier navigator in use.
      expect(dispatch).toHaveBeenCalledTimes(2);
    });
  });
});
