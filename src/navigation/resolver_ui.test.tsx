/*
 * Runs resolver dialogs through a rendered AnimatedDialogHost and checks the handle that
 * showResolverDialog returns. Each test renders its own host, opens dialogs inside act, ends one
 * through close or its button, then waits on closed before looking at the screen. The spec helper
 * derives the body text from the title, so two stacked dialogs can be told apart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AnimatedDialogHost } from '@/util/animated_dialog_host';

import { showResolverDialog } from './resolver_ui';

const spec = (title: string, dismissible = false) => ({
  title,
  text: `${title} text`,
  button: 'OK',
  dismissible,
});

describe('a resolver dialog', () => {
  it('closing it removes that dialog only, once, whatever lies above it', async () => {
    render(<AnimatedDialogHost />);
    let first: ReturnType<typeof showResolverDialog> | undefined;
    act(() => {
      first = showResolverDialog(spec('Warning'));
      showResolverDialog(spec('Error'));
    });
    // the lower one is hidden from touch and screen reader while the other is on top
    expect(screen.getByText('Warning text', { includeHiddenElements: true })).toBeTruthy();
    act(() => {
      // The second call must do nothing: if close popped whatever is on top, the Error dialog
      // would go too.
      first!.close();
      first!.close();
    });
    await first!.closed;
    expect(screen.queryByText('Warning text', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('Error text')).toBeTruthy();
  });

  it('asked to close before it was drawn, it still closes', async () => {
    render(<AnimatedDialogHost />);
    let dialog: ReturnType<typeof showResolverDialog> | undefined;
    // Both calls share one act, so no render comes between them and close can only leave its
    // request for the later drawing.
    act(() => {
      dialog = showResolverDialog(spec('Warning'));
      dialog.close();
    });
    // The async act lets the zero-delay timer that does the closing run, and applies the state
    // updates it causes.
    await act(async () => {
      await dialog!.closed;
    });
    expect(screen.queryByText('Warning text')).toBeNull();
  });

  it('its button closes it and tells whoever waits', async () => {
    render(<AnimatedDialogHost />);
    let dialog: ReturnType<typeof showResolverDialog> | undefined;
    act(() => {
      dialog = showResolverDialog(spec('Error', true));
    });
    fireEvent.press(screen.getByTestId('dialog-button'));
    await expect(dialog!.closed).resolves.toBeUndefined();
    expect(screen.queryByText('Error text')).toBeNull();
  });
});
