import React, { useEffect, useMemo, useState } from 'react';
import type { CarMake } from '../models/CarMake';
import { loadMakes } from '../store/carQuerySlice';
import type { RootState } from '../store/store';
import { useAppDispatch } from '../ui/hooks/useAppDispatch';
import { useAppSelector } from '../ui/hooks/useAppSelector';
import { useLatest } from '../ui/hooks/useLatest';
import { Selector } from '../ui/selector/Selector';
import type { SelectorItem } from '../ui/selector/SelectorItem';
import { translator } from '../ui/translations/translator';

/** What the make picker draws: the catalogue's makes. */
export function selectMakeSelector(state: RootState) {
  return { makes: state.carQuery.makes };
}

export interface MakeSelectorProps {
  /** The make's name held by the record; empty for none. */
  defaultMake: string;
  onChangeMake: (make: CarMake) => void;
  error?: boolean;
}

/** The make of a vehicle, from the backend's catalogue. */
export function MakeSelector({
  defaultMake,
  onChangeMake,
  error,
}: MakeSelectorProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const { makes } = useAppSelector(selectMakeSelector);
  const [pick, setPick] = useState<CarMake>();
  const latestOnChangeMake = useLatest(onChangeMake);

  useEffect(() => {
    // A failed load shows nothing: the list stays as it was.
    void dispatch(loadMakes());
  }, [dispatch]);

  // Recognises the record's make (exactly as spelled) once the list holds it.
  useEffect(() => {
    if (!defaultMake) return;
    const known = makes.find(make => make.make === defaultMake);
    if (known) {
      setPick(known);
      latestOnChangeMake.current(known);
    }
  }, [makes, defaultMake, latestOnChangeMake]);

  const items = useMemo<SelectorItem<CarMake>[]>(
    () => makes.map(make => ({ id: make.makeId, label: make.make, value: make })),
    [makes],
  );
  const selectedItem = useMemo(() => {
    if (!pick) return null;
    return items.find(item => item.value === pick) ?? { label: pick.make, value: pick };
  }, [items, pick]);

  return (
    <Selector
      placeholder={translator.t('vehicle.form.make')}
      items={items}
      selectedItem={selectedItem}
      onSelectItem={item => {
        setPick(item.value);
        onChangeMake(item.value);
      }}
      hideSearch
      error={error}
    />
  );
}
