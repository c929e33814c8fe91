/*
 * Renders small components under LocalizationProvider and checks both the text they show and the
 * locale name that loading leaves behind. That lookup state belongs to the module and outlives a
 * test, so it is reset before each one.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { resetMessageLookupForTests } from './intl/message_lookup';
import { currentLocaleName, LocalizationProvider, S, useS } from './l10n';

function Title() {
  const s = useS();
  return <Text>{`${s.error} · 25 ${s.years(25)}`}</Text>;
}

function MaybeTitle() {
  const s = S.maybeOf();
  return <Text>{s ? s.accept : 'no catalogue'}</Text>;
}

beforeEach(resetMessageLookupForTests);

describe('LocalizationProvider', () => {
  it('loads the locale before the first render and gives S to the screens', () => {
    render(
      <LocalizationProvider locale={{ languageCode: 'en', countryCode: 'GB' }}>
        <Title />
        <MaybeTitle />
      </LocalizationProvider>,
    );
    expect(screen.getByText('Error · 25 years old')).toBeTruthy();
    expect(screen.getByText('OK')).toBeTruthy();
    expect(currentLocaleName()).toBe('en_GB');
  });

  it('reloads when the locale changes', () => {
    const view = render(
      <LocalizationProvider locale={{ languageCode: 'en' }}>
        <Title />
      </LocalizationProvider>,
    );
    // The locale name goes from "en" to "ru", so the provider's memo loads again; with an equal
    // name it would keep the accessor it has.
    view.rerender(
      <LocalizationProvider locale={{ languageCode: 'ru' }}>
        <Title />
      </LocalizationProvider>,
    );
    expect(currentLocaleName()).toBe('ru');
    expect(screen.getByText('Ошибка · 25 лет')).toBeTruthy();
  });

  it('fails at once without a provider; maybeOf answers null', () => {
    // React logs render errors through console.error; the mock keeps the expected throw out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Title />)).toThrow(/LocalizationProvider/);
    render(<MaybeTitle />);
    expect(screen.getByText('no catalogue')).toBeTruthy();
  });
});
