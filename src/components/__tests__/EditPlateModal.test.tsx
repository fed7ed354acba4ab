/*
 * Checks which action each reason for a plate change leads to, given whether the plate can be
 * edited and whether it is temporary. A small component opens the card from an effect, and its
 * answer opens a second modal whose text names the action. The tests choose a row, confirm, and
 * read the answer off the screen. Closing the card in another way must leave no such text.
 */
import { screen, userEvent } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { renderWithProviders } from '../../test/renderWithProviders';
import { useModalContext } from '../../ui/modals/ModalContext';
import { PlateEditAction, PlateEditReason, type EditPlateModalProps } from '../EditPlateModal';

/**
 * The rows are found by these texts as button names, so they must match the card's wording. The
 * Record type makes a new reason without a text a type error.
 */
const reasonText: Record<PlateEditReason, string> = {
  [PlateEditReason.Mistyped]: 'I mistyped my plate',
  [PlateEditReason.TemporaryPlates]: 'My car has temporary plates',
  [PlateEditReason.AnotherCar]: "I'd like to use another car",
  [PlateEditReason.Other]: 'Other',
};

// Opens the modal through the modal system, as the vehicle form does. The answer opens a modal
// of its own, as the plate-lock handler's alerts do: it stays only if the card closed first.
function Opener(props: Omit<EditPlateModalProps, 'onConfirm'> & { openings: number }) {
  const { openModal } = useModalContext();
  const { openings, canEditPlate, isTemporaryPlate } = props;
  // The effect runs again when openings changes, which is how a test opens the card a second time
  // with the other props unchanged.
  useEffect(() => {
    const onConfirm = (action: PlateEditAction) =>
      openModal({ type: 'InfoModal', props: { text: `Answer ${PlateEditAction[action]}` } });
    openModal({ type: 'EditPlateModal', props: { onConfirm, canEditPlate, isTemporaryPlate } });
  }, [openings, openModal, canEditPlate, isTemporaryPlate]);
  return null;
}

function open(canEditPlate: boolean, isTemporaryPlate: boolean) {
  const element = (openings: number) => (
    <Opener openings={openings} canEditPlate={canEditPlate} isTemporaryPlate={isTemporaryPlate} />
  );
  const utils = renderWithProviders(element(1));
  return { reopen: () => utils.rerender(element(2)) };
}

/**
 * Each match must have a single string as its child, since that child is returned as it is. With
 * no answer the list is empty.
 */
const answers = () => screen.queryAllByText(/^Answer /).map(text => text.props.children);

const row = (reason: PlateEditReason) => screen.getByRole('button', { name: reasonText[reason] });
const press = (name: string) => userEvent.press(screen.getByRole('button', { name }));

describe('EditPlateModal', () => {
  // The paired rows set the two flags to opposite values, which shows which one counts: Mistyped
  // follows canEditPlate and TemporaryPlates follows isTemporaryPlate. AnotherCar gives Transfer
  // with both flags off and both on.
  it.each<[keyof typeof PlateEditReason, boolean, boolean, keyof typeof PlateEditAction]>([
    ['Mistyped', true, false, 'Edit'],
    ['Mistyped', false, true, 'CannotEdit'],
    ['TemporaryPlates', false, true, 'Edit'],
    ['TemporaryPlates', true, false, 'CannotEdit'],
    ['AnotherCar', false, false, 'Transfer'],
    ['AnotherCar', true, true, 'Transfer'],
    ['Other', true, true, 'CannotEdit'],
  ])(
    '%s with canEditPlate %s and a temporary plate %s answers %s',
    async (reason, canEditPlate, isTemporaryPlate, action) => {
      open(canEditPlate, isTemporaryPlate);
      await userEvent.press(row(PlateEditReason[reason]));
      expect(row(PlateEditReason[reason]).props.accessibilityState.selected).toBe(true);
      await press('Confirm');
      // The card is gone and what the answer opened is in view.
      expect(screen.queryByText('Confirm')).toBeNull();
      expect(answers()).toEqual([`Answer ${action}`]);
    },
  );

  it('starts with the mistyped plate chosen, one row at a time', async () => {
    open(false, false);
    // Object.values on a numeric enum returns the names as well as the numbers, so the names are
    // filtered out before rows are looked up.
    const selected = () =>
      Object.values(PlateEditReason)
        .filter((r): r is PlateEditReason => typeof r === 'number')
        .filter(r => row(r).props.accessibilityState.selected);
    expect(selected()).toEqual([PlateEditReason.Mistyped]);
    await userEvent.press(row(PlateEditReason.Other));
    expect(selected()).toEqual([PlateEditReason.Other]);
    await press('Confirm');
    expect(answers()).toEqual(['Answer CannotEdit']);
  });

  it('answers nothing on Cancel or a tap beside the card and starts afresh when opened again', async () => {
    const { reopen } = open(true, false);
    await userEvent.press(row(PlateEditReason.AnotherCar));
    await press('Cancel');
    expect(screen.queryByText('Confirm')).toBeNull();
    // AnotherCar was chosen before Cancel, so finding Mistyped selected again proves that the
    // choice does not outlive the card.
    reopen();
    expect(row(PlateEditReason.Mistyped).props.accessibilityState.selected).toBe(true);
    expect(row(PlateEditReason.AnotherCar).props.accessibilityState.selected).toBe(false);
    await userEvent.press(screen.getByTestId('modal-backdrop'));
    expect(screen.queryByText('Confirm')).toBeNull();
    expect(answers()).toEqual([]);
  });
});
