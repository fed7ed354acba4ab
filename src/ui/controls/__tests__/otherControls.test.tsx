/*
 * Checks three controls that hold no value of their own: a checkbox, a segmented control and a
 * switch. Each test acts on the control, expects the wanted value in the callback, and finds the
 * drawing unchanged until new props arrive. The segmented control also animates, so its main test
 * runs on fake timers.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { flatStyle } from '../../../test/flatStyle';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { Checkbox } from '../Checkbox';
import { SegmentedControl } from '../SegmentedControl';
import { Switch } from '../Switch';

describe('Checkbox', () => {
  it('asks for the opposite value and waits for the caller to pass it', async () => {
    const onChangeValue = jest.fn();
    renderWithProviders(<Checkbox value={false} title="I agree" onChangeValue={onChangeValue} />);
    const box = screen.getByRole('checkbox', { name: 'I agree' });
    await userEvent.press(box);
    expect(onChangeValue).toHaveBeenCalledWith(true);
    // The value prop is still false, so the box must not tick itself.
    expect(box).not.toBeChecked();
  });

  it('ignores presses when disabled', async () => {
    const onChangeValue = jest.fn();
    renderWithProviders(<Checkbox value title="I agree" disabled onChangeValue={onChangeValue} />);
    const box = screen.getByRole('checkbox', { name: 'I agree' });
    expect(box).toBeChecked();
    await userEvent.press(box);
    expect(onChangeValue).not.toHaveBeenCalled();
  });
});

describe('SegmentedControl', () => {
  // Real timers come back even after a failed test, so the fake clock cannot leak into later ones.
  afterEach(() => jest.useRealTimers());
  const highlight = () => flatStyle(screen.getByTestId('segmentHighlight').props.style);

  it('starts on the selected segment and slides to a new index in 200 ms', () => {
    jest.useFakeTimers();
    const onSegmentSelected = jest.fn();
    const { rerender } = renderWithProviders(
      <SegmentedControl
        segments={['Users', 'Vehicles']}
        selectedSegmentIndex={1}
        onSegmentSelected={onSegmentSelected}
      />,
    );
    // Two segments take 50% each, and index 1 starts one width from the left. The first drawing is
    // already in place, with no slide.
    expect(highlight()).toMatchObject({ width: '50%', left: '50%' });
    fireEvent.press(screen.getByRole('tab', { name: 'Users' }));
    expect(onSegmentSelected).toHaveBeenCalledWith(0);
    // The control moves only when its caller passes the new index.
    expect(highlight().left).toBe('50%');

    rerender(
      <SegmentedControl
        segments={['Users', 'Vehicles']}
        selectedSegmentIndex={0}
        onSegmentSelected={onSegmentSelected}
      />,
    );
    // Halfway through the 200 ms the highlight is somewhere between the two ends; the exact place
    // depends on the easing, so only the ends are ruled out.
    act(() => jest.advanceTimersByTime(100));
    expect(highlight().left).not.toBe('50%');
    expect(highlight().left).not.toBe('0%');
    // This makes 250 ms in all, past the end of the slide, so the last frame has been drawn.
    act(() => jest.advanceTimersByTime(150));
    expect(highlight().left).toBe('0%');
  });

  it('spans the whole width with one segment', () => {
    renderWithProviders(<SegmentedControl segments={['Only']} selectedSegmentIndex={0} />);
    expect(highlight()).toMatchObject({ width: '100%', left: '0%' });
  });
});

describe('Switch', () => {
  it('reports the flip and turns green only once the caller passes the value back', () => {
    const onChange = jest.fn();
    const draw = (value: boolean) => (
      <>
        <Text>Auto renew</Text>
        <Switch value={value} onChange={onChange} accessibilityLabel="Auto renew" />
      </>
    );
    const { rerender } = renderWithProviders(draw(false));
    // Looked up on each call, so the props read after the rerender are the current ones.
    const toggle = () => screen.getByRole('switch', { name: 'Auto renew' });
    expect(toggle().props.thumbTintColor).toBe('#a0a0a3');
    // Sends the native event directly; the colour checked next shows that the event alone changes
    // nothing.
    fireEvent(toggle(), 'valueChange', true);
    expect(onChange).toHaveBeenCalledWith(true);
    expect(toggle().props.thumbTintColor).toBe('#a0a0a3');
    rerender(draw(true));
    expect(toggle().props.thumbTintColor).toBe('#34c673');
  });
});
