/*
 * Draws a component that selects a freshly built record from a real store and counts its draws
 * while actions change the state. Each draw pushes its selection to `draws`, so the array's length
 * is the draw count and its entries show what was selected. The cases differ in whether the new
 * selection is deeply equal to the previous one.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, render } from '@testing-library/react-native';
import { configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { useAppSelector } from '../useAppSelector';

class Car {
  constructor(
    public plate: string,
    public details: { color: string },
  ) {}
}
/**
 * Same fields as `Car` on purpose: only the constructor tells the two apart, and lodash's
 * `isEqual` treats that as a difference.
 */
class Truck {
  constructor(
    public plate: string,
    public details: { color: string },
  ) {}
}

const garage = createSlice({
  name: 'garage',
  initialState: { vehicle: new Car('ABC', { color: 'red' }), clicks: 0 },
  reducers: {
    click: state => {
      state.clicks += 1;
    },
    repaint: (state, action: PayloadAction<string>) => {
      state.vehicle = new Car(state.vehicle.plate, { color: action.payload });
    },
    // Replaces the vehicle and its details with equal copies, so every reference changes while no
    // value does.
    same: state => {
      state.vehicle = new Car(state.vehicle.plate, { ...state.vehicle.details });
    },
    retype: state => {
      state.vehicle = new Truck(state.vehicle.plate, { ...state.vehicle.details });
    },
  },
});

type TestState = ReturnType<typeof garage.reducer>;

function setup() {
  const store = configureStore({
    reducer: garage.reducer,
    // The state holds class instances, which the serializability check would warn about.
    middleware: gdm => gdm({ serializableCheck: false, immutableCheck: false }),
  });
  const draws: unknown[] = [];
  function Screen() {
    // A selector that builds a new record on every call.
    const selection = useAppSelector(state => ({
      vehicle: (state as unknown as TestState).vehicle,
    }));
    draws.push(selection);
    return null;
  }
  render(
    <Provider store={store}>
      <Screen />
    </Provider>,
  );
  return { store, draws };
}

describe('useAppSelector', () => {
  it('does not redraw for a new but equal selection after unrelated or equal changes', () => {
    const { store, draws } = setup();
    expect(draws).toHaveLength(1);
    // `click` changes a field the selection leaves out and `same` yields an equal vehicle, so
    // neither adds a second draw.
    act(() => {
      store.dispatch(garage.actions.click());
      store.dispatch(garage.actions.same());
    });
    expect(draws).toHaveLength(1);
  });

  it('redraws when a nested field of a model instance changes', () => {
    const { store, draws } = setup();
    act(() => {
      store.dispatch(garage.actions.repaint('blue'));
    });
    expect(draws).toHaveLength(2);
    expect((draws[1] as { vehicle: Car }).vehicle.details.color).toBe('blue');
  });

  it('treats instances of different classes with equal fields as a change', () => {
    const { store, draws } = setup();
    act(() => {
      store.dispatch(garage.actions.retype());
    });
    expect(draws).toHaveLength(2);
  });
});
