import React, { useEffect, useMemo, useState } from 'react';
import { CarModel } from '../models/CarModel';
import { loadModels, type MakeId } from '../store/carQuerySlice';
import type { RootState } from '../store/store';
import { useAppDispatch } from '../ui/hooks/useAppDispatch';
import { useAppSelector } from '../ui/hooks/useAppSelector';
import { Selector } from '../ui/selector/Selector';
import type { SelectorItem } from '../ui/selector/SelectorItem';
import { translator } from '../ui/translations/translator';

/** What the model picker draws: the loaded models of one make, none before they arrive. */
export function selectModelSelector(state: RootState, makeId: MakeId | undefined) {
  const empty = makeId === undefined || makeId === '';
  return { models: empty ? undefined : state.carQuery.models[String(makeId)] };
}

export interface ModelSelectorProps {
  makeId: MakeId | undefined;
  /** The model's name held by the record when the picker is created; empty for none. */
  defaultModel: string;
  onChangeModel: (model: CarModel) => void;
  error?: boolean;
}

/** The model of a vehicle, from the catalogue's models of its make. */
export function ModelSelector({
  makeId,
  defaultModel,
  onChangeModel,
  error,
}: ModelSelectorProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const { models } = useAppSelector(state => selectModelSelector(state, makeId));
  const [pick, setPick] = useState(() =>
    defaultModel ? CarModel.fromName(defaultModel) : undefined,
  );
  // Another make empties the record's model, so the pick goes too, even where the new make has
  // a model of the same name. The first make reported (a stored one recognised) keeps it.
  const [pickedMakeId, setPickedMakeId] = useState(makeId);
  if (makeId !== pickedMakeId) {
    setPickedMakeId(makeId);
    if (pickedMakeId !== undefined && makeId !== undefined) setPick(undefined);
  }

  useEffect(() => {
    if (makeId !== undefined && makeId !== '') {
      // A failed load shows nothing: the list stays as it was.
      void dispatch(loadModels(makeId));
    }
  }, [dispatch, makeId]);

  // A pick the make's loaded list does not hold is dropped from view; the record keeps it.
  useEffect(() => {
    if (pick && models && models.length > 0 && !models.some(m => m.model === pick.model)) {
      setPick(undefined);
    }
  }, [models, pick, makeId]);

  const items = useMemo<SelectorItem<CarModel>[]>(
    () => (models ?? []).map(model => ({ label: model.model, value: model })),
    [models],
  );
  const selectedItem = useMemo(() => {
    if (!pick) return null;
    return (
      items.find(item => item.value === pick) ??
      items.find(item => item.value.model === pick.model) ?? { label: pick.model, value: pick }
    );
  }, [items, pick]);

  return (
    <Selector
      placeholder={translator.t('vehicle.form.model')}
      items={items}
      selectedItem={selectedItem}
      onSelectItem={item => {
        setPick(item.value);
        onChangeModel(item.value);
      }}
      hideSearch
      error={error}
    />
  );
}
