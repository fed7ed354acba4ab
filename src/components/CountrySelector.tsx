import countries from 'i18n-iso-countries';
import englishNames from 'i18n-iso-countries/langs/en.json';
import React, { useMemo } from 'react';
import { Selector } from '../ui/selector/Selector';
import type { SelectorItem } from '../ui/selector/SelectorItem';
import { translator } from '../ui/translations/translator';

countries.registerLocale(englishNames);

/** Every country by its English name, valued by its two-letter code, in the table's order. */
export const countryItems: SelectorItem<string>[] = Object.entries(countries.getNames('en')).map(
  ([code, name]) => ({ label: name, value: code }),
);

export interface CountrySelectorProps {
  /** The two-letter code held; empty for none. */
  selectedValue: string;
  onChangeCountry: (code: string) => void;
}

/** The country of a plate. */
export function CountrySelector({
  selectedValue,
  onChangeCountry,
}: CountrySelectorProps): React.JSX.Element {
  const selectedItem = useMemo(
    () => countryItems.find(item => item.value === selectedValue) ?? null,
    [selectedValue],
  );
  return (
    <Selector
      placeholder={translator.t('vehicle.form.country')}
      items={countryItems}
      selectedItem={selectedItem}
      onSelectItem={item => onChangeCountry(item.value)}
    />
  );
}
