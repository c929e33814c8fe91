/*
 * Opens the dialog through the same host and function the app uses, then presses its buttons or
 * the barrier. Each test looks at two outcomes: whether the dialog is still on screen, and what
 * the promise given to the caller resolves to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AnimatedDialogHost } from '@/util/animated_dialog_host';
import { showAnimatedDialog } from '@/util/context_extensions';

import { StylizedDialog, type StylizedDialogProps } from './stylized_dialog';

/**
 * The given props are spread last and replace the defaults. The default `onButton` does nothing,
 * so the dialog closes by its first button only when a test passes a handler that pops.
 */
function show(props: Partial<StylizedDialogProps>, barrierDismissible?: boolean) {
  render(<AnimatedDialogHost />);
  // Assigned inside the `act` callback, which the compiler cannot follow, hence the `!`.
  let result!: Promise<unknown>;
  act(() => {
    result = showAnimatedDialog(
      <StylizedDialog title="Title" text="Text" buttonText="OK" onButton={() => {}} {...props} />,
      { barrierDismissible },
    );
  });
  return { result: () => result };
}

const open = () => screen.queryByTestId('stylized-dialog') !== null;

describe('StylizedDialog through showAnimatedDialog', () => {
  it('hands the value the first button pops with to the caller', async () => {
    const { result } = show({ onButton: (ctx) => ctx.pop('yes'), secondButtonText: 'No' });
    fireEvent.press(screen.getByTestId('dialog-button'));
    await expect(result()).resolves.toBe('yes');
    expect(open()).toBe(false);
  });

  it('closes with no value on a second button without its own action', async () => {
    const onButton = jest.fn();
    const { result } = show({ onButton, secondButtonText: 'Cancel' });
    fireEvent.press(screen.getByTestId('dialog-second-button'));
    await expect(result()).resolves.toBeUndefined();
    expect(onButton).not.toHaveBeenCalled();
    expect(open()).toBe(false);
  });

  it('one button that only informs: stays open when its action does nothing', () => {
    const onButton = jest.fn();
    show({ onButton });
    expect(screen.queryByTestId('dialog-second-button')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog-button'));
    expect(onButton).toHaveBeenCalledTimes(1);
    expect(open()).toBe(true);
  });

  it.each([
    [true, false],
    [false, true],
  ])('barrier dismissible %s: open after a barrier tap is %s', (dismissible, stillOpen) => {
    show({}, dismissible);
    // Queries by test id may skip elements hidden from accessibility, so the barrier is asked for
    // with hidden ones included.
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    expect(open()).toBe(stillOpen);
  });
});
