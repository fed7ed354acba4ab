/*
 * Draws vehicles as list rows and checks how the title and subtitle are put together, how
 * selection and the caller's style show, and when a press is reported. The record helper turns a
 * filled-in form into a full vehicle and lays each test's fields over it, so a test names only
 * what differs from a Ford Focus with plate ABC123.
 */
import { screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { setConfig } from '../../app/config';
import { Product } from '../../models/Product';
import type { VehicleData } from '../../models/VehicleData';
import { fullVehicleDataFromFormData } from '../../store/vehicleRules';
import { flatStyle } from '../../test/flatStyle';
import { renderWithProviders } from '../../test/renderWithProviders';
import { theme } from '../../ui/theme/Theme';
import { emptyVehicleFormData } from '../VehicleForm';
import { SelectableVehicleListItem } from '../SelectableVehicleListItem';

const ultimate = new Product({ id: 10, type: 'Plan', translations: { en: { name: 'Ultimate' } } });

/**
 * The given fields are applied after the conversion, so they reach the row exactly as written,
 * empty strings included.
 */
const record = (fields: Partial<VehicleData>): VehicleData => ({
  ...fullVehicleDataFromFormData(
    { ...emptyVehicleFormData(), licensePlate: 'ABC123', make: 'Ford', model: 'Focus' },
    true,
  ),
  ...fields,
});

describe('SelectableVehicleListItem', () => {
  beforeAll(() => setConfig({}));

  // The nickname takes the title when there is one and the plate moves to the subtitle; without a
  // nickname the plate is the title and is not repeated. A plan goes on a line of its own, and
  // empty parts leave no stray comma or space, as in 'ABC123, Ford'.
  it.each<[string, Partial<VehicleData>, string, string]>([
    [
      'nickname and plan',
      { nickname: 'Blue car', plan: ultimate },
      'Blue car',
      'ABC123, Ford Focus\nUltimate',
    ],
    ['neither nickname nor plan', {}, 'ABC123', 'Ford Focus'],
    ['a plan but no nickname', { plan: ultimate }, 'ABC123', 'Ford Focus\nUltimate'],
    ['a nickname and no model', { nickname: 'Van', model: '' }, 'Van', 'ABC123, Ford'],
    [
      'a nickname and nothing else',
      { nickname: 'Van', licensePlate: '', make: '', model: '' },
      'Van',
      '',
    ],
  ])('draws a vehicle with %s', (_, fields, title, subtitle) => {
    renderWithProviders(<SelectableVehicleListItem vehicle={record(fields)} />);
    expect(screen.getByText(title)).toBeOnTheScreen();
    // An empty subtitle cannot be looked up by its text, so the other branch counts the texts with
    // at least one visible character: exactly one means that only the title was drawn.
    if (subtitle) expect(screen.getByText(subtitle)).toBeOnTheScreen();
    else expect(screen.queryAllByText(/./)).toHaveLength(1);
  });

  it('takes the selected colours and the caller style', () => {
    renderWithProviders(
      <SelectableVehicleListItem
        vehicle={record({ nickname: 'Blue car' })}
        selected
        containerStyle={{ marginTop: 7 }}
      />,
    );
    const row = screen.getByRole('button');
    expect(flatStyle(row.props.style)).toMatchObject({
      backgroundColor: theme.colors.listItemSelectedBackground,
      marginTop: 7,
    });
    expect(flatStyle(screen.getByText('Blue car').props.style).color).toBe(
      theme.colors.listItemTitleSelectedColor,
    );
    expect(row).toBeSelected();
  });

  it('reports a press only when it has a handler', async () => {
    const onPress = jest.fn();
    const { rerender } = renderWithProviders(
      <SelectableVehicleListItem vehicle={record({})} onPress={onPress} />,
    );
    await userEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // The same row is drawn again without its handler, so a second press would raise the count to
    // 2 if the old handler were still attached.
    rerender(<SelectableVehicleListItem vehicle={record({})} />);
    await userEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).not.toBeSelected();
  });
});
