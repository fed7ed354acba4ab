import React, { useContext, type ComponentType } from 'react';
import { ComponentContext } from './ComponentContext';

/**
 * A component that draws the variant's substitute registered under `name`, else `Default`,
 * with exactly the props it is given.
 */
export function variantComponent<P extends object>(
  Default: ComponentType<P>,
  name: string,
): ComponentType<P> {
  function VariantComponent(props: P): React.JSX.Element {
    const { components } = useContext(ComponentContext);
    const Component: ComponentType<P> = components[name] ?? Default;
    return <Component {...props} />;
  }
  VariantComponent.displayName = `variantComponent(${name})`;
  return VariantComponent;
}
