import type * as StoreModule from '../store';

// The store is built before the first screen: it must come without the date library of the
// models (which every API module reaches), the device services and region tables that only
// actions use, and without the controls of the screens.
const mockLoaded: string[] = [];
const mockRecorded = (name: string, path: string): unknown => {
  mockLoaded.push(name);
  return jest.requireActual(path);
};
jest.mock('luxon', () => mockRecorded('luxon', 'luxon'));
jest.mock('../../app/services/Geolocation', () =>
  mockRecorded('Geolocation', '../../app/services/Geolocation'),
);
jest.mock('../../app/services/Permissions', () =>
  mockRecorded('Permissions', '../../app/services/Permissions'),
);
jest.mock('../../models/plateRegions', () =>
  mockRecorded('plateRegions', '../../models/plateRegions'),
);
jest.mock('../../ui/selector/Selector', () =>
  mockRecorded('Selector', '../../ui/selector/Selector'),
);

// Required here, once the records exist and before the test set-up loads any screen code.
const { makeStore } = require('../store') as typeof StoreModule;
makeStore();
const loadedWithTheStore = [...mockLoaded];

it('builds the store without the API objects, the models, device services or screen controls', () => {
  expect(loadedWithTheStore).toEqual([]);
});
