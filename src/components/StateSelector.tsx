/*
 * Offers the regions of one country as a picker and reports the chosen abbreviation. The item
 * lists are built once at load and looked up by country code on each render. The selected row is
 * derived from the caller's value, so the caller must store a reported choice and pass it back.
 */
import React, { useMemo } from 'react';
import { caRegionTable, usRegionTable } from '../models/plateRegions';
import { Selector } from '../ui/selector/Selector';
import type { SelectorItem } from '../ui/selector/SelectorItem';
import { translator } from '../ui/translations/translator';

export {
  caRegionTable,
  hasRegions,
  stateCountries,
  usRegionTable,
  type RegionRow,
} from '../models/plateRegions';

/**
 * One shared empty list keeps its identity between renders, so the memo below is not recomputed
 * for a country without regions.
 */
const noItems: SelectorItem<string>[] = [];
const regionItems: Record<string, SelectorItem<string>[]> = {
  US: usRegionTable.map(row => ({ label: row.name, value: row.abbreviation })),
  CA: caRegionTable.map(row => ({ label: row.name, value: row.abbreviation })),
};

export interface StateSelectorProps {
  /** One of `stateCountries`. */
  country: string;
  /** The abbreviation held; empty for none. */
  selectedValue: string;
  onChangeState: (abbreviation: string) => void;
  error?: boolean;
}

/** The state or province of a plate, from its country's region table. */
export function StateSelector({
  country,
  selectedValue,
  onChangeState,
  error,
}: StateSelectorProps): React.JSX.Element {
  const items = regionItems[country] ?? noItems;
  // A value from another country's table finds no row and shows as nothing selected; the record
  // itself is not changed here.
  const selectedItem = useMemo(
    () => items.find(item => item.value === selectedValue) ?? null,
    [items, selectedValue],
  );
  return (
    <Selector
      placeholder={translator.t('vehicle.form.state')}
      items={items}
      selectedItem={selectedItem}
      onSelectItem={item => onChangeState(item.value)}
      error={error}
    />
  );
}
