/*
 * Checks when the payment SDK is started and with which key. Each test sets the configuration and
 * the answer of the mocked properties request, renders the provider, and looks at the calls of
 * `initStripe`. Both must be set before the render, since the provider reads them once, on
 * mounting.
 */
import { initStripe } from '@stripe/stripe-react-native';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { getPublicProperties } from '../../../api/OperatorGroupAPI';
import { OperatorGroup } from '../../../models/OperatorGroup';
import { setConfig } from '../../config';
import { PaymentProvider } from '../PaymentProvider';

// Only `getPublicProperties` is replaced; the rest of the module stays real.
jest.mock('../../../api/OperatorGroupAPI', () => ({
  ...jest.requireActual('../../../api/OperatorGroupAPI'),
  getPublicProperties: jest.fn(),
}));

const fetchProperties = jest.mocked(getPublicProperties);

async function renderProvider() {
  render(<PaymentProvider>{null}</PaymentProvider>);
  // The empty act lets the request's promise and the SDK start that follows it settle.
  await act(async () => undefined);
}

beforeEach(() => {
  fetchProperties.mockReset();
  jest.mocked(initStripe).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Group 7 is the default; the last test replaces it with an empty configuration.
  setConfig({ operatorGroupId: 7 });
});

afterEach(() => jest.mocked(console.log).mockRestore());

it("starts the payment SDK with the configured group's Stripe key", async () => {
  fetchProperties.mockResolvedValue(
    new OperatorGroup({ paymentMethods: { Stripe: { publishableKey: 'pk_test_7' } } }),
  );
  await renderProvider();

  expect(fetchProperties).toHaveBeenCalledWith(7);
  expect(initStripe).toHaveBeenCalledTimes(1);
  expect(initStripe).toHaveBeenCalledWith({ publishableKey: 'pk_test_7' });
});

it.each([
  [
    'no Stripe entry',
    () => fetchProperties.mockResolvedValue(new OperatorGroup({ paymentMethods: {} })),
  ],
  [
    'a Stripe entry without key',
    () => fetchProperties.mockResolvedValue(new OperatorGroup({ paymentMethods: { Stripe: {} } })),
  ],
  ['a failed request', () => fetchProperties.mockRejectedValue(new Error('offline'))],
])('does not start the SDK after %s', async (_case, answer) => {
  // Each row sets its own answer here, after `beforeEach` has reset the mock.
  answer();
  await renderProvider();

  expect(initStripe).not.toHaveBeenCalled();
});

it('asks for nothing without a configured operator group', async () => {
  // With no group id the effect returns before any request is made.
  setConfig({});
  await renderProvider();

  expect(fetchProperties).not.toHaveBeenCalled();
});
