/*
 * Follows a dialog from `showAnimatedDialog` through the mounted host to the promise its caller
 * holds, closing it by a barrier tap or from inside its content.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AnimatedDialogHost, useCloseDialog } from './animated_dialog_host';
import { showAnimatedDialog } from './context_extensions';

function Answer() {
  const close = useCloseDialog();
  return (
    <Text testID="answer" onPress={() => close('yes')}>
      Answer
    </Text>
  );
}

describe('showAnimatedDialog', () => {
  it('without a host shows nothing and yields undefined', async () => {
    await expect(showAnimatedDialog(<Text>never</Text>)).resolves.toBeUndefined();
  });

  it.each([
    [true, false],
    [false, true],
  ])('barrierDismissible %s: dialog still open after a barrier tap is %s', async (dismissible, stillOpen) => {
    // Mounting comes first: the host installs the presenter in an effect, and without it the call
    // below would resolve at once with nothing shown.
    render(<AnimatedDialogHost />);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showAnimatedDialog(<Answer />, { barrierDismissible: dismissible });
    });
    expect(screen.getByTestId('answer')).toBeTruthy();

    // The barrier is `aria-hidden`, so the query finds it only with hidden elements included.
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    expect(screen.queryByTestId('answer') !== null).toBe(stillOpen);

    // A dialog that ignored the tap must be closed from its content, or `result` would never
    // settle.
    if (stillOpen) fireEvent.press(screen.getByTestId('answer'));
    await expect(result).resolves.toBe(stillOpen ? 'yes' : undefined);
    expect(screen.queryByTestId('answer')).toBeNull();
  });
});
