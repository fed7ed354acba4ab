import React, { createContext, useContext, useMemo, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

/** What a tab group shares with its tabs: the selected value and how to select one. */
export interface TabGroupValue {
  value: unknown;
  onChange?: (value: never) => void;
}

const TabGroupContext = createContext<TabGroupValue>({ value: '' });

/** The selected value and selection of the tab group around the caller. */
export function useTabGroup<T>(): { value: unknown; onChange?: (value: T) => void } {
  return useContext(TabGroupContext) as { value: unknown; onChange?: (value: T) => void };
}

export interface TabGroupProps<T> extends ViewProps {
  children?: ReactNode;
  value: T;
  onChange?: (value: T) => void;
}

/** A row of tabs of which the one standing for `value` is selected; a press selects another. */
export function TabGroup<T>({
  children,
  value,
  onChange,
  ...containerProps
}: TabGroupProps<T>): React.JSX.Element {
  const shared = useMemo<TabGroupValue>(() => ({ value, onChange }), [value, onChange]);
  return (
    <TabGroupContext.Provider value={shared}>
      <View {...containerProps}>{children}</View>
    </TabGroupContext.Provider>
  );
}
