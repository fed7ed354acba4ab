import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { variantComponent } from '../variantComponent';
import { ComponentContextProvider } from '../ComponentContext';

function LoginHeader({ label }: { label: string }) {
  return <Text>default {label}</Text>;
}
/**
 * Printing all props as JSON makes an extra or missing one change the text and fail the exact
 * match.
 */
function BrandHeader(props: { label: string }) {
  return <Text>brand {JSON.stringify(props)}</Text>;
}
const Header = variantComponent(LoginHeader, 'LoginHeader');

describe('variantComponent', () => {
  it.each([
    ['without a provider', undefined],
    ['with a map lacking the name', { SiteServicesView: BrandHeader }],
  ])('draws the default component %s', (_case, components) => {
    const tree = <Header label="x" />;
    render(
      components ? (
        <ComponentContextProvider value={{ components }}>{tree}</ComponentContextProvider>
      ) : (
        tree
      ),
    );
    expect(screen.getByText('default x')).toBeTruthy();
  });

  it('draws the substitute registered under the name with exactly the given props', () => {
    render(
      <ComponentContextProvider value={{ components: { LoginHeader: BrandHeader } }}>
        <Header label="x" />
      </ComponentContextProvider>,
    );
    expect(screen.getByText('brand {"label":"x"}')).toBeTruthy();
  });
});
