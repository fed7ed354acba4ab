import { fireEvent } from '@testing-library/react-native';
import React, { useEffect, type ReactNode } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import type { DetailKitMode } from '../DetailKitMode';
import { useEquipmentViewContext } from '../OVEquipmentViewContext';
import { OVEquipmentViewProvider } from '../OVEquipmentViewProvider';

// Stands for the picker: puts a vacuum number at its centre.
function PickedVacuum({ value }: { value: number }): null {
  const { setSelectedEquipment } = useEquipmentViewContext();
  useEffect(() => setSelectedEquipment(value), [value, setSelectedEquipment]);
  return null;
}

// Stands for the slider: puts the purchase in a step.
function PurchaseStep({ mode }: { mode: DetailKitMode }): null {
  const { setDetailKitMode } = useEquipmentViewContext();
  useEffect(() => setDetailKitMode(mode), [mode, setDetailKitMode]);
  return null;
}

/**
 * Parts of the equipment page inside the page's context, with a vacuum number picked and the
 * purchase in a given step.
 */
export function OnEquipmentPage({
  siteId = 11,
  picked,
  mode,
  scrollToBottom = () => undefined,
  children,
}: {
  siteId?: number;
  picked?: number;
  mode?: DetailKitMode;
  scrollToBottom?: () => void;
  children: ReactNode;
}): React.JSX.Element {
  return (
    <OVEquipmentViewProvider siteId={siteId} scrollToBottom={scrollToBottom}>
      {picked !== undefined && <PickedVacuum value={picked} />}
      {mode !== undefined && <PurchaseStep mode={mode} />}
      {children}
    </OVEquipmentViewProvider>
  );
}

/** Reports a measured layout, as the platform does once a view is laid out. */
export function layOut(
  element: ReactTestInstance,
  layout: { x?: number; y?: number; width: number; height: number },
): void {
  fireEvent(element, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...layout } } });
}
