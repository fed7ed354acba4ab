import { screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Button } from '../../ui/controls/Button';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppRoute } from '../../ui/hooks/useAppRoute';
import { renderWithProviders } from '../renderWithProviders';

// A route of the table whose screen needs no data of its own.
const NEXT = 'ReferralInfoView';

function Leaving(): React.JSX.Element {
  const navigation = useAppNavigation();
  return (
    <>
      <Text>Here</Text>
      <Button title="Details" onPress={() => navigation.navigate(NEXT)} />
    </>
  );
}

describe('renderWithProviders', () => {
  it('holds every route of the table: a press that navigates shows the next route', async () => {
    const { user, currentRoute } = renderWithProviders(<Leaving />);
    expect(currentRoute()).toEqual({ name: 'TestScreen', params: undefined });

    await user.press(screen.getByRole('button', { name: 'Details' }));

    // The table's own screen for the route, drawn above the first.
    expect(await screen.findByRole('button', { name: 'Go Back' })).toBeOnTheScreen();
    expect(currentRoute()).toEqual({ name: NEXT, params: undefined });
  });

  it('draws the element under a route of the table, with its parameters', async () => {
    function Vehicle(): React.JSX.Element {
      const { params } = useAppRoute('ManageVehicleView');
      return <Text>{`Vehicle ${params.vehicleId}`}</Text>;
    }
    renderWithProviders(<Vehicle />, {
      routeName: 'ManageVehicleView',
      routeParams: { vehicleId: 7 },
    });
    expect(screen.getByText('Vehicle 7')).toBeOnTheScreen();
    // In place of the table's own screen for the route.
    expect(screen.queryByRole('button', { name: 'Manage' })).toBeNull();
  });
});
