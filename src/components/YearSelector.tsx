import React, { useMemo } from 'react';
import { Selector } from '../ui/selector/Selector';
import type { SelectorItem } from '../ui/selector/SelectorItem';
import { translator } from '../ui/translations/translator';

const YEARS_BACK = 100;

function buildYearItems(): SelectorItem<number>[] {
  const nextYear = new Date().getFullYear() + 1;
  return Array.from({ length: YEARS_BACK + 2 }, (_, index) => {
    const year = nextYear - index;
    return { label: String(year), value: year };
  });
}

/** Next year down to a hundred years ago, newest first; built once when the app loads. */
export const yearItems = buildYearItems();

export interface YearSelectorProps {
  /** The year held; empty or 0 for none. */
  defaultYear: string | number;
  onChangeYear: (year: number) => void;
  error?: boolean;
}

/** The model year of a vehicle; a stored year outside the list is still shown. */
export function YearSelector({
  defaultYear,
  onChangeYear,
  error,
}: YearSelectorProps): React.JSX.Element {
  const selectedItem = useMemo(() => {
    if (!defaultYear) return null;
    const year = Number(defaultYear);
    return (
      yearItems.find(item => item.value === year) ?? { label: String(defaultYear), value: year }
    );
  }, [defaultYear]);
  return (
    <Selector
      placeholder={translator.t('vehicle.form.year')}
      items={yearItems}
      selectedItem={selectedItem}
      onSelectItem={item => onChangeYear(item.value)}
      hideSearch
      error={error}
    />
  );
}
