/*
 * Checks what a screen reader gets from the widgets: the role, the name and whether an element can
 * be reached at all. Most tests render through inGerman and then look elements up by role, label
 * or text, so a lost role or an untranslated name fails the lookup itself. These queries skip
 * elements hidden from accessibility; where a test must tell hidden from absent, it repeats the
 * query with includeHiddenElements.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text, TextInput } from 'react-native';

import { LocalizationProvider } from '@/generated/l10n';
import { resetMessageLookupForTests } from '@/generated/intl/message_lookup';
import { AnimatedDialogHost } from '@/util/animated_dialog_host';
import { showAnimatedDialog } from '@/util/context_extensions';

import { AddButton } from './add_button';
import { BackArrow } from './back_arrow';
import { EnterTextBlock } from './enter_text_block';
import { LoaderView, ProgressView } from './loader_view';
import { noTap, StylizedBlock } from './stylized_block';
import { StylizedChatBlock } from './stylized_chat_block';
import { StylizedContactBlock } from './stylized_contact_block';
import { StylizedDialog } from './stylized_dialog';
import { StylizedEditText } from './stylized_edit_text';
import { pickerAccessibilityLabel, StylizedPicker } from './stylized_picker';
import { TextEditingController } from './text_editing_controller';
import { Toolbar } from './toolbar';
import { ViewportFrame } from './viewport_frame';

// German, so a name left in English shows.
function inGerman(child: ReactNode) {
  return render(<LocalizationProvider locale={{ languageCode: 'de' }}>{child}</LocalizationProvider>);
}

// The message lookup outlives a single test, so it is reset before each one; otherwise messages
// loaded earlier could decide a later result.
beforeEach(resetMessageLookupForTests);

describe('names from the catalogue', () => {
  // The first two rows differ only in the icon path: the same Toolbar is named Zurück for
  // back_button.png and Schließen for cross.png. The elements are created when the table is built
  // but rendered only inside each test, after the reset has run.
  it.each([
    ['the toolbar back icon', 'Zurück', <Toolbar leadingIcon="assets/images/back_button.png" title="T" />],
    ['the toolbar cross', 'Schließen', <Toolbar leadingIcon="assets/images/cross.png" title="T" />],
    ['the round back button', 'Zurück', <BackArrow onTap={() => {}} />],
    ['the add button', 'Anzeige hinzufügen', <AddButton onTap={() => {}} />],
  ])('%s is a button named %j', (_what, name, element) => {
    inGerman(element);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('names both loaders', () => {
    inGerman(
      <>
        <LoaderView transparent />
        <ProgressView />
      </>,
    );
    // The count matters: getAllByRole alone would be content with one match, while two proves that
    // both loaders carry the name.
    expect(screen.getAllByRole('progressbar', { name: 'Wird geladen' })).toHaveLength(2);
  });

  it('gives the unread badges a text', () => {
    inGerman(
      <>
        <StylizedChatBlock
          tailOnRight
          width={300}
          color="#fff"
          hasUnread
          onTap={() => {}}
          child={<Text>a</Text>}
        />
        <StylizedContactBlock hasUnread onTap={() => {}} child={<Text>b</Text>} />
      </>,
    );
    expect(screen.getAllByRole('image', { name: 'Ungelesene Nachrichten' })).toHaveLength(2);
  });
});

describe('the toolbar', () => {
  it('makes only its title a heading, so the buttons beside it stay buttons', () => {
    inGerman(<Toolbar leadingIcon="assets/images/back_button.png" title="Einstellungen" />);
    expect(screen.getByRole('heading', { name: 'Einstellungen' })).toBeTruthy();
    // The regular expression matches part of a name, so it would also catch a heading that had
    // swallowed the button and read both texts together.
    expect(screen.queryByRole('heading', { name: /Zurück/ })).toBeNull();
  });
});

describe('drawn blocks', () => {
  // Each row holds a factory instead of an element, because the test builds the same block twice:
  // first with a spy as its tap, then with noTap.
  it.each([
    [
      'StylizedBlock',
      (onTap: () => void) => (
        <StylizedBlock testID="t" width={300} color="#fff" onTap={onTap} child={<Text>Ad</Text>} />
      ),
    ],
    [
      'StylizedChatBlock',
      (onTap: () => void) => (
        <StylizedChatBlock
          testID="t"
          tailOnRight={false}
          width={300}
          color="#fff"
          hasUnread={false}
          onTap={onTap}
          child={<Text>Ad</Text>}
        />
      ),
    ],
    [
      'StylizedContactBlock',
      (onTap: () => void) => (
        <StylizedContactBlock testID="t" hasUnread={false} onTap={onTap} child={<Text>Ad</Text>} />
      ),
    ],
  ])('%s is a button when its tap does something and no control with noTap', (_name, make) => {
    const onTap = jest.fn();
    const view = inGerman(make(onTap));
    // No label is passed to the block, so the name "Ad" has to come from the text of its child.
    fireEvent.press(screen.getByRole('button', { name: 'Ad' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // rerender replaces the whole tree, so the provider has to be wrapped around the block again.
    view.rerender(<LocalizationProvider locale={{ languageCode: 'de' }}>{make(noTap)}</LocalizationProvider>);
    expect(screen.queryByRole('button')).toBeNull();
    // Losing the button role is not enough: the block must also stop being an accessibility
    // element of its own and leave the keyboard's tab order.
    expect(screen.getByTestId('t').props.accessible).toBe(false);
    expect(screen.getByTestId('t').props.tabIndex).toBe(-1);
  });
});

describe('inputs keep their name', () => {
  it('a one-line input is named by its hint, also while focused with the hint gone', () => {
    inGerman(
      <StylizedEditText
        testID="e"
        color="#fff"
        textStyle={{}}
        hintStyle={{}}
        hint="Deine E-Mail"
        controller={new TextEditingController()}
        width={200}
        textAlign="center"
        keyboardType="email-address"
      />,
    );
    fireEvent(screen.getByTestId('e'), 'focus');
    expect(screen.getByTestId('e').props.placeholder).toBe('');
    // Comparing with toBe proves that the label sits on the input itself and not on a wrapper
    // around it.
    expect(screen.getByLabelText('Deine E-Mail')).toBe(screen.getByTestId('e'));
  });

  it('the ad text counter is read once: its drawn layers are hidden', () => {
    inGerman(<EnterTextBlock controller={new TextEditingController('Hallo')} />);
    // The test renderer measures nothing, so the counter's size, 30 by 15, is handed in before its
    // drawn layers are looked up. "Hallo" has five letters, hence 5/1000.
    fireEvent(screen.getByText('5/1000'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 30, height: 15 } },
    });
    expect(screen.getAllByText('5/1000')).toHaveLength(1);
    expect(screen.queryByTestId('counter-outline')).toBeNull();
    // Shows that the null just above means hidden, not missing: the outline layer is there, but
    // only a query that includes hidden elements finds it.
    expect(screen.getByTestId('counter-outline', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('the picker', () => {
  // The long place name guards against a shortened value being read out. The last row has no
  // value, and then the label stands alone without the comma.
  it.each([
    ['Wo?', 'Paris', 'Wo?, Paris'],
    ['Wo?', 'Sankt Petersburg und Umgebung', 'Wo?, Sankt Petersburg und Umgebung'],
    ['Wo?', '', 'Wo?'],
  ])('%s with %j is read as %j, the value uncut', (what, value, name) => {
    expect(pickerAccessibilityLabel(what, value)).toBe(name);
  });

  it('is a button with that name', () => {
    inGerman(
      <StylizedPicker
        text="Sankt Petersburg"
        textStyle={{}}
        color="#fff"
        onTap={() => {}}
        accessibilityLabel="Wo?"
      />,
    );
    expect(screen.getByRole('button', { name: 'Wo?, Sankt Petersburg' })).toBeTruthy();
  });
});

describe('covered content', () => {
  it('hides the app from screen readers while the landscape notice covers it', () => {
    inGerman(<ViewportFrame child={<TextInput testID="typed" />} />);
    // Feeds the frame a size by hand, as a turn of the device would: 800 by 400 is landscape and
    // brings the notice, 400 by 800 is portrait and takes it away.
    const turn = (width: number, height: number) =>
      fireEvent(screen.getByTestId('viewport-frame'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height } },
      });
    turn(800, 400);
    expect(screen.queryByTestId('typed')).toBeNull();
    // The covered input is still mounted, so a turn to landscape hides it without throwing away
    // its state.
    expect(screen.getByTestId('typed', { includeHiddenElements: true })).toBeTruthy();
    turn(400, 800);
    expect(screen.getByTestId('typed')).toBeTruthy();
  });

  it('hides the page under an open dialog, which is a named modal dialog', () => {
    inGerman(
      <AnimatedDialogHost>
        <Text>page</Text>
      </AnimatedDialogHost>,
    );
    // The dialog is opened from outside any component, so act is needed to have the host's update
    // rendered before the checks. The result is deliberately not awaited, since the dialog has to
    // stay open for them.
    act(() => {
      void showAnimatedDialog(
        <StylizedDialog title="Löschen?" text="Weg ist weg." buttonText="Ja" onButton={(c) => c.pop()} />,
      );
    });
    expect(screen.queryByText('page')).toBeNull();
    const dialog = screen.getByLabelText('Löschen?');
    expect(dialog.props.role).toBe('dialog');
    expect(dialog.props['aria-modal']).toBe(true);
    // The button's handler pops the dialog, and the page must be reachable again straight after
    // the press, with no frames advanced in between.
    fireEvent.press(screen.getByRole('button', { name: 'Ja' }));
    expect(screen.getByText('page')).toBeTruthy();
  });
});
