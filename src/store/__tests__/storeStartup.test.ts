import type * as StoreModule from '../store';

// The store is built before the first screen: it must come without the date library of the
// models (which every API module reaches), the device services and region tables that only
// actions use, and without the controls of the screens.
const mockLoaded: string[] = [];
jest.mock('luxon', () => {
  mockLoaded.push('luxon');
  return jest.requireActual('luxon');
});
jest.mock('../../app/services/Geolocation', () => {
  mockLoaded.push('Geolocation');
  return jest.requireActual('../../app/services/Geolocation');
});
jest.mock('../../app/services/Permissions', () => {
  mockLoaded.push('Permissions');
  return jest.requireActual('../../app/services/Permissions');
});
jest.mock('../../models/plateRegions', () => {
  mockLoaded.push('plateRegions');
  return jest.requireActual('../../models/plateRegions');
});
jest.mock('../../ui/selector/Selector', () => {
  mockLoaded.push('Selector');
  return jest.requireActual('../../ui/selector/Selector');
});

// Required here, once the records exist and before the test set-up loads any screen code.
const { makeStore } = require('../store') as typeof StoreModule;
makeStore();
const loadedWithTheStore = [...mockLoaded];

it('builds the store without the API objects, the models, device services or screen controls', () => {
  expect(loadedWithTheStore).toEqual([]);
});
