/*
 * Drives the update sheet through its public call, with the host rendered alone under an English
 * locale. The cases cover the prompt, the two ways of accepting, dismissal, and a call with no
 * host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LocalizationProvider } from '@/generated/l10n';

import { AppUpdateSheetHost, AppUpdateWidget } from './app_update_widget';

function open() {
  render(
    <LocalizationProvider locale={{ languageCode: 'en' }}>
      <AppUpdateSheetHost />
    </LocalizationProvider>,
  );
  const onUpdate = jest.fn();
  act(() => AppUpdateWidget.show(onUpdate));
  return onUpdate;
}

describe('the update sheet', () => {
  it('shows the prompt text and button', () => {
    open();
    expect(screen.getByText('A new version of the application has been released.\nUpdate?')).toBeTruthy();
    expect(screen.getByText('Update')).toBeTruthy();
  });

  // The button lies inside the tappable content, so the count of one also proves that a single tap
  // is not reported twice.
  it.each(['update-content', 'update-button'])('a tap on %s starts the update and closes the sheet', (testID) => {
    const onUpdate = open();
    fireEvent.press(screen.getByTestId(testID));
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('update-sheet')).toBeNull();
  });

  it('a tap outside only closes it', () => {
    const onUpdate = open();
    fireEvent.press(screen.getByTestId('update-sheet-barrier'));
    expect(onUpdate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('update-sheet')).toBeNull();
  });

  // Testing Library unmounts the host after each test, and the host's cleanup empties the
  // presenter slot that show reads.
  it('without a host nothing is shown and nothing fails', () => {
    expect(() => AppUpdateWidget.show(jest.fn())).not.toThrow();
  });
});
