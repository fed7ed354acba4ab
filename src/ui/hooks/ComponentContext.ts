import { createContext, type ComponentType } from 'react';

// Substitutes take whatever props the screen hands the replaced component.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- props differ per substitute
export type SubstituteComponent = ComponentType<any>;

export interface ComponentContextValue {
  components: Record<string, SubstituteComponent>;
}

export const ComponentContext = createContext<ComponentContextValue>({ components: {} });

/** Provides the variant's component substitutes, by name, to everything drawn inside it. */
export const ComponentContextProvider = ComponentContext.Provider;
