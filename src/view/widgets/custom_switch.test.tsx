/*
 * Checks a two-position switch from the outside: the track colour, the calls to onChanged and the
 * checked and disabled states that assistive tools read. setup renders it with a spy and a ref;
 * the tests then tap it, call animateSwitch through the ref or rerender it with other props. The
 * knob's side is deduced from the track colour, which differs between the knob resting at the left
 * and being anywhere else.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/res/app_colors';

import { CustomSwitch, type CustomSwitchState } from './custom_switch';

// Under the animation mock every run ends at once, so each tap leaves the knob at its end position.
const LEFT = AppColors.dark.highlightedAdColor; // colour 13: knob exactly at the left end
const ELSEWHERE = AppColors.dark.adColor; // colour 15

function trackColor(): unknown {
  return StyleSheet.flatten(screen.getByTestId('sw-track-body').props.style).backgroundColor;
}

function setup(value: boolean, enabled = true) {
  const onChanged = jest.fn();
  const ref = createRef<CustomSwitchState>();
  const view = render(
    <CustomSwitch
      testID="sw"
      ref={ref}
      value={value}
      enabled={enabled}
      onChanged={onChanged}
      accessibilityLabel="Light theme"
    />,
  );
  return { onChanged, ref, view };
}

describe('CustomSwitch', () => {
  it.each([
    [false, LEFT, ELSEWHERE],
    [true, ELSEWHERE, LEFT],
  ])('value %s: track %s at start, %s after a tap', (value, atStart, afterTap) => {
    const { onChanged } = setup(value);
    expect(trackColor()).toBe(atStart);
    fireEvent.press(screen.getByTestId('sw'));
    expect(trackColor()).toBe(afterTap);
    expect(onChanged).toHaveBeenCalledWith(!value);
  });

  // The argument is the negated prop, not the knob's side: value stays false here, so both taps
  // report true although the second one slides the knob back.
  it('reports the negated parameter on every tap, even when the parent keeps it', () => {
    const { onChanged } = setup(false);
    fireEvent.press(screen.getByTestId('sw'));
    fireEvent.press(screen.getByTestId('sw'));
    expect(onChanged.mock.calls).toEqual([[true], [true]]);
    expect(trackColor()).toBe(LEFT); // over and back
  });

  it('animateSwitch brings the knob back without reporting, and does nothing at the start side', () => {
    const { onChanged, ref } = setup(false);
    act(() => ref.current?.animateSwitch());
    expect(trackColor()).toBe(LEFT);
    fireEvent.press(screen.getByTestId('sw'));
    expect(trackColor()).toBe(ELSEWHERE);
    act(() => ref.current?.animateSwitch());
    expect(trackColor()).toBe(LEFT);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  // The side the knob starts on is kept in state from the first render, so rerendering with value
  // true leaves it at the left.
  it('ignores taps while disabled and keeps the knob when the parent passes a new value', () => {
    const { onChanged, view } = setup(false, false);
    fireEvent.press(screen.getByTestId('sw'));
    expect(onChanged).not.toHaveBeenCalled();
    view.rerender(
      <CustomSwitch testID="sw" value enabled onChanged={onChanged} accessibilityLabel="Light theme" />,
    );
    expect(trackColor()).toBe(LEFT);
  });

  it.each([
    [false, [false, true, false]],
    [true, [true, false, true]],
  ])('value %s is read as on exactly while the knob is right: start, tap, brought back', (value, reads) => {
    const { ref } = setup(value);
    // The query matches only a switch marked as checked, so null means it reads as off.
    const checked = () => screen.queryByRole('switch', { name: 'Light theme', checked: true }) !== null;
    const seen = [checked()];
    // For value true the run goes the other way: on at the right, off after the tap, on again once
    // brought back.
    fireEvent.press(screen.getByTestId('sw'));
    seen.push(checked());
    act(() => ref.current?.animateSwitch());
    seen.push(checked());
    expect(seen).toEqual(reads);
  });

  it('is read as unavailable while disabled', () => {
    setup(false, false);
    expect(screen.getByRole('switch', { name: 'Light theme', disabled: true })).toBeTruthy();
  });
});
