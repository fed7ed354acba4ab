/*
 * Keeps the state that the parts of the equipment page exchange and hands it down through the
 * context. The picker writes the selected number, the measured parts write their layouts, and
 * other parts read them to place themselves or to decide what to show. The state lives in this
 * component, so a new mount starts again from the opening values.
 */
import React, { useMemo, useState, type ReactNode } from 'react';
import { DetailKitMode } from './DetailKitMode';
import {
  OVEquipmentViewContext,
  type MeasuredLayout,
  type OVEquipmentViewContextValue,
} from './OVEquipmentViewContext';

export interface OVEquipmentViewProviderProps {
  siteId: number;
  /** Scrolls the page to its end. */
  scrollToBottom: () => void;
  children: ReactNode;
}

/** Holds the equipment page's shared state from the page's opening values for as long as it shows. */
export function OVEquipmentViewProvider({
  siteId,
  scrollToBottom,
  children,
}: OVEquipmentViewProviderProps): React.JSX.Element {
  // Zero until the picker reports its centred number, which it does when first shown.
  const [selectedEquipment, setSelectedEquipment] = useState(0);
  // The three layouts start undefined, and the page stays transparent until all of them are set.
  const [vacuumAndDetailKitsLayout, setVacuumAndDetailKitsLayout] = useState<MeasuredLayout>();
  const [detailKitLayout, setDetailKitLayout] = useState<MeasuredLayout>();
  const [vacuumButtonLayout, setVacuumButtonLayout] = useState<MeasuredLayout>();
  const [detailKitMode, setDetailKitMode] = useState(DetailKitMode.SlideToPurchase);
  const [scrollToBottomEnabled, setScrollToBottomEnabled] = useState(false);
  const [scrollEnabled, setScrollEnabled] = useState(true);

  // Memoised so that consumers re-render when a listed value changes, not at each render of the
  // provider. The state setters are absent from the dependencies because React keeps them the
  // same; scrollToBottom is a prop and has to be listed.
  const value = useMemo<OVEquipmentViewContextValue>(
    () => ({
      selectedEquipment,
      setSelectedEquipment,
      vacuumAndDetailKitsLayout,
      setVacuumAndDetailKitsLayout,
      detailKitLayout,
      setDetailKitLayout,
      vacuumButtonLayout,
      setVacuumButtonLayout,
      detailKitMode,
      setDetailKitMode,
      scrollToBottomEnabled,
      setScrollToBottomEnabled,
      scrollEnabled,
      setScrollEnabled,
      scrollToBottom,
      siteId,
    }),
    [
      selectedEquipment,
      vacuumAndDetailKitsLayout,
      detailKitLayout,
      vacuumButtonLayout,
      detailKitMode,
      scrollToBottomEnabled,
      scrollEnabled,
      scrollToBottom,
      siteId,
    ],
  );
  return (
    <OVEquipmentViewContext.Provider value={value}>{children}</OVEquipmentViewContext.Provider>
  );
}
