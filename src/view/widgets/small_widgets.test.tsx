/*
 * Renders small widgets in the test renderer and checks their styles, their structure and the
 * animations they start. Nothing is laid out and no keyboard opens here, so the tests supply those
 * signals themselves: a layout event for the frame sides, device events for the keyboard and fake
 * time for the sharpener. Sizes that scale with the screen are compared through `h`, so they do
 * not depend on the window size of the test run.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native';

import { h } from '@/res/size_config';

import { KeyboardVisibilityHideWidget } from './keyboard_visibility_hide_widget';
import { InputBlock } from './input_block';
import { FrameSides, StylizedBlock } from './stylized_block';
import { StylizedEditText } from './stylized_edit_text';
import { TextEditingController } from './text_editing_controller';
import { StylizedButton } from './stylized_button';
import { pickerLabel } from './stylized_picker';

describe('pickerLabel', () => {
  // Twelve characters still fit whole; the thirteenth makes the label keep the first twelve and
  // add dots. The trailing space is part of the result in each case.
  it.each([
    ['Paris', 'Paris '],
    ['exactly12chr', 'exactly12chr '],
    ['thirteen char', 'thirteen cha... '],
  ])('%s → "%s"', (text, shown) => {
    expect(pickerLabel(text)).toBe(shown);
  });
});

describe('StylizedButton', () => {
  const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

  it('is 41 pixels high by default and takes an exact body width when given', () => {
    render(
      <StylizedButton testID="b" text="Go" textStyle={{}} color="#ff0000" onTap={() => {}} width={150} />,
    );
    expect(style('b-capsule-body')).toMatchObject({ height: 41, width: 150 });
    // The side padding belongs to a body sized by its label; with an exact width it has to be
    // absent.
    expect(style('b-capsule-body').paddingHorizontal).toBeUndefined();
  });
});

describe('StylizedBlock', () => {
  it('never shrinks below its corners and places decorations only when given', () => {
    const { rerender } = render(
      <StylizedBlock testID="blk" width={300} color="#ffffff" onTap={() => {}} child={<Text>x</Text>} />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('blk').props.style)).toMatchObject({
      minHeight: h(124) + 1,
      width: 300,
    });
    expect(screen.queryByTestId('block-top-left-icon')).toBeNull();
    // The same block is rendered again with icons, so their appearance comes from the new props
    // alone.
    rerender(
      <StylizedBlock
        testID="blk"
        width={300}
        color="#ffffff"
        onTap={() => {}}
        child={<Text>x</Text>}
        topLeftIcon={<Text>a</Text>}
        bottomRightIcon={<Text>b</Text>}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('block-bottom-right-icon').props.style)).toMatchObject({
      right: h(25),
      bottom: h(10),
    });
  });
});

describe('drawn frames', () => {
  it.each([
    [h(30), 'plain'],
    [h(200), 'drawn'],
  ])('a side %p tall between the corners is %s', (height, kind) => {
    render(<FrameSides color="#ffffff" sideWidth={h(62)} />);
    // The sides choose their drawing from a measured height, so the test looks for the first node
    // with an `onLayout` handler and calls it with a made-up size.
    const sides = screen.UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function')[0]!;
    act(() => sides.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } }));
    // squashed, the drawn side would average its uneven edge into a notch at the corners
    expect(screen.queryByTestId('frame-side-plain') === null ? 'drawn' : 'plain').toBe(kind);
  });

  it('keeps the black of the chat input inside the frame line and its rounded corners', () => {
    render(<InputBlock testID="ib" width={330} height={h(60)} sideInset={h(40)} child={null} />);
    const fill = StyleSheet.flatten(screen.getByTestId('ib-fill').props.style);
    expect(fill.width).toBeCloseTo(330 - 4.6);
    expect(fill.borderRadius).toBeGreaterThan(0);
    expect(fill.height).toBe(h(60));
  });

  it('centres the one-line input in the space it is given', () => {
    render(
      <StylizedEditText
        testID="edit"
        color="#ffffff"
        textStyle={{}}
        hintStyle={{}}
        hint="E-mail"
        controller={new TextEditingController()}
        width={200}
        textAlign="center"
        keyboardType="email-address"
      />,
    );
    const alignments: unknown[] = [];
    // The walk starts at the parent because the input's own `alignSelf` is 'stretch'; the centring
    // sits on the capsule around it, at a depth the test need not know.
    for (let node = screen.getByTestId('edit').parent; node; node = node.parent) {
      alignments.push(StyleSheet.flatten(node.props.style)?.alignSelf);
    }
    expect(alignments).toContain('center');
  });
});

describe('KeyboardVisibilityHideWidget', () => {
  it('removes its child while the keyboard is up and shows it again when it goes', () => {
    render(<KeyboardVisibilityHideWidget child={<Text>child</Text>} />);
    expect(screen.queryByText('child')).not.toBeNull();
    // The event changes state outside a render, so `act` is needed to have the update applied
    // before the query.
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', {
        endCoordinates: { height: 300, screenX: 0, screenY: 0, width: 400 },
      });
    });
    expect(screen.queryByText('child')).toBeNull();
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', {
        endCoordinates: { height: 0, screenX: 0, screenY: 0, width: 400 },
      });
    });
    expect(screen.queryByText('child')).not.toBeNull();
  });
});

describe('Sharpener', () => {
  // Fake timers and the spy on `withTiming` would otherwise leak into later tests.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    ['starts its one 800 ms run 300 ms after the first frame', false, [800]],
    ['starts nothing when it is gone within the 300 ms', true, []],
  ])('%s', (_name, unmountEarly, durations) => {
    // The fake clock must be in place before the render, since the effect asks for its frame on
    // mounting.
    jest.useFakeTimers();
    const reanimated = require('react-native-reanimated');
    const timing = jest.spyOn(reanimated, 'withTiming');
    // Loaded after the spy is set, so that the run it starts is recorded.
    const { Sharpener } = require('./sharpener');
    const view = render(<Sharpener />);
    // 200 ms is enough for the first frame but not for the 300 ms pause after it, so an early
    // unmount falls while the timer is pending; the next 1000 ms pass the point where the run
    // would start.
    act(() => jest.advanceTimersByTime(200));
    if (unmountEarly) view.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(timing.mock.calls.map((call) => (call[1] as { duration: number }).duration)).toEqual(durations);
  });
});
