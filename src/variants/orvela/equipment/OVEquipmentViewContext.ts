import { createContext, useContext } from 'react';
import { DetailKitMode } from './DetailKitMode';

/** A measured layout, before any scaling of the page. */
export interface MeasuredLayout {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the parts of the brand's equipment page share while it is open. */
export interface OVEquipmentViewContextValue {
  /** The vacuum number at the centre of the picker. */
  selectedEquipment: number;
  setSelectedEquipment: (value: number) => void;
  vacuumAndDetailKitsLayout?: MeasuredLayout;
  setVacuumAndDetailKitsLayout: (layout: MeasuredLayout) => void;
  detailKitLayout?: MeasuredLayout;
  setDetailKitLayout: (layout: MeasuredLayout) => void;
  vacuumButtonLayout?: MeasuredLayout;
  setVacuumButtonLayout: (layout: MeasuredLayout) => void;
  detailKitMode: DetailKitMode;
  setDetailKitMode: (mode: DetailKitMode) => void;
  /** The status panel may scroll the page. */
  scrollToBottomEnabled: boolean;
  setScrollToBottomEnabled: (enabled: boolean) => void;
  /** The page may scroll: off while the slider is dragged. */
  scrollEnabled: boolean;
  setScrollEnabled: (enabled: boolean) => void;
  scrollToBottom: () => void;
  siteId: number;
}

const nothing = () => undefined;

/** What a part of the page sees outside the page: the opening values, and setters that do nothing. */
export const defaultEquipmentViewContext: OVEquipmentViewContextValue = {
  selectedEquipment: 0,
  setSelectedEquipment: nothing,
  setVacuumAndDetailKitsLayout: nothing,
  setDetailKitLayout: nothing,
  setVacuumButtonLayout: nothing,
  detailKitMode: DetailKitMode.SlideToPurchase,
  setDetailKitMode: nothing,
  scrollToBottomEnabled: false,
  setScrollToBottomEnabled: nothing,
  scrollEnabled: true,
  setScrollEnabled: nothing,
  scrollToBottom: nothing,
  siteId: -1,
};

export const OVEquipmentViewContext = createContext<OVEquipmentViewContextValue>(
  defaultEquipmentViewContext,
);

/** The equipment page's shared state. */
export function useEquipmentViewContext(): OVEquipmentViewContextValue {
  return useContext(OVEquipmentViewContext);
}
