import { screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Button } from '../../ui/controls/Button';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppRoute } from '../../ui/hooks/useAppRoute';
import { renderWithProviders } from '../renderWithProviders';

// A route whose screen is still a placeholder, showing the route's name.
const NEXT = 'BillingDetailsView';

function Leaving(): React.JSX.Element {
  const navigation = useAppNavigation();
  return (
    <>
      <Text>Here</Text>
      <Button title="Details" onPress={() => navigation.navigate(NEXT, { paymentId: 5 })} />
    </>
  );
}

describe('renderWithProviders', () => {
  it('holds every route of the table: a press that navigates shows the next route', async () => {
    const { user, currentRoute } = renderWithProviders(<Leaving />);
    expect(currentRoute()).toEqual({ name: 'TestScreen', params: undefined });

    await user.press(screen.getByRole('button', { name: 'Details' }));

    expect(await screen.findByText(NEXT)).toBeOnTheScreen();
    expect(screen.getByTestId('route-placeholder')).toBeOnTheScreen();
    expect(currentRoute()).toEqual({ name: NEXT, params: { paymentId: 5 } });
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
    expect(screen.queryByTestId('route-placeholder')).not.toBeOnTheScreen();
  });
});
