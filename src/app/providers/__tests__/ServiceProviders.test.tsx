/*
 * Draws the whole provider tree around one screen and checks the outcome of each service in a
 * single pass. The mocked operator group supplies both the payment key and the chat settings,
 * while no push SDK or chat module is installed. The screen must still appear, with failures
 * showing only in the store state and the log.
 */
import FullStory from '@fullstory/react-native';
import { act, render } from '@testing-library/react-native';
import React, { useContext } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { getPublicProperties } from '../../../api/OperatorGroupAPI';
import { OperatorGroup } from '../../../models/OperatorGroup';
import { makeStore } from '../../../store/store';
import { setConfig } from '../../config';
import { PaymentProvider } from '../PaymentProvider';
import { ServiceProviders } from '../ServiceProviders';
import { ZendeskContext } from '../ZendeskContext';

jest.mock('../../../api/OperatorGroupAPI', () => ({
  ...jest.requireActual('../../../api/OperatorGroupAPI'),
  getPublicProperties: jest.fn(),
}));

/**
 * Shows a value from the chat context, so its text proves that the context reaches the children
 * and that the group was loaded.
 */
function Screen(): React.JSX.Element {
  const { customerChatDepartment } = useContext(ZendeskContext);
  return <Text>chat department {customerChatDepartment}</Text>;
}

it('draws the screens inside the providers when no SDK is present', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setConfig({ operatorGroupId: 3 });
  jest.mocked(getPublicProperties).mockResolvedValue(
    new OperatorGroup({
      paymentMethods: { Stripe: { publishableKey: 'pk_test' } },
      zendeskConfiguration: { customerChatAccountKey: 'key', customerChatDepartment: 'Members' },
    }),
  );
  const store = makeStore();

  const { getByText } = render(
    <Provider store={store}>
      <PaymentProvider>
        <ServiceProviders fullStoryProps={{ initialRoute: 'SiteListView' }}>
          <Screen />
        </ServiceProviders>
      </PaymentProvider>
    </Provider>,
  );
  // Waits one turn of the event loop, so that chained promises of all the providers can finish.
  await act(async () => new Promise<void>(resolve => setImmediate(resolve)));

  expect(getByText('chat department Members')).toBeTruthy();
  // The push launch failed, so the ready flag stays false and no device is stored.
  expect(store.getState().notificare).toEqual({ notificareIsReady: false });
  expect(console.log).toHaveBeenCalledWith('Failed to initialize Zendesk, from inside catch');
  // The landing route has passed through `fullStoryProps` to the innermost provider.
  expect(FullStory.event).toHaveBeenCalledWith('Page Transition', { pageName: 'SiteListView' });
  jest.mocked(console.log).mockRestore();
});
