/*
 * Renders the form's input controls and checks both what is on screen and what the callbacks
 * receive. The callbacks are mocks that only record their calls, so a value passed as a prop stays
 * as given until the test itself renders another one. Whatever changes after an event therefore
 * comes from the control's own state, such as the clear button while editing or the hidden
 * password. Elements that must be absent are looked up with queryBy, which returns null where
 * getBy would throw.
 */
import { render as renderPlain } from '@testing-library/react-native';

import { act, AppProviders, fireEvent, render, screen } from '@/test/render';

import { CpfCnpjInput } from './CpfCnpjInput';

import { PasswordInput } from './PasswordInput';
import { TextInput } from './TextInput';
import { ToggleButton } from './ToggleButton';
import { ToggleButtonGroup } from './ToggleButtonGroup';

describe('TextInput', () => {
  // Each row gives touched, the message, the help text and the texts expected on screen. A message
  // needs touched to be truthy, so the string 'login' counts like true; the last row shows that a
  // visible message replaces the help.
  it.each([
    ['touched without a message', true, '', undefined, []],
    ['a message not yet touched', false, 'Informe o login', undefined, []],
    ['touched with a message', true, 'Informe o login', undefined, ['Informe o login']],
    [
      'touched as a text with a message',
      'login',
      'Informe o login',
      undefined,
      ['Informe o login'],
    ],
    ['help without a message', false, '', 'Use seu e-mail', ['Use seu e-mail']],
    ['a message over the help', true, 'Informe o login', 'Use seu e-mail', ['Informe o login']],
  ])('with %s', (_case, touched, errorMessage, info, shown) => {
    render(<TextInput name="login" touched={touched} errorMessage={errorMessage} info={info} />);
    // Both texts are checked in every row, so an empty list asserts that neither is drawn, and a
    // message shown together with the help fails the last row.
    for (const text of ['Informe o login', 'Use seu e-mail']) {
      if (shown.includes(text)) expect(screen.getByText(text)).toBeOnTheScreen();
      else expect(screen.queryByText(text)).toBeNull();
    }
  });

  it('marks an optional label', () => {
    render(<TextInput name="reference" label="Referência" optional />);
    // getByText would throw if the label were drawn more than once, so at least one match is
    // enough.
    expect(screen.getAllByText('Referência (opcional)').length).toBeGreaterThan(0);
  });

  describe('clear button', () => {
    // The clock is faked before each render so that the hiding delay runs on it; real timers come
    // back afterwards for the other tests.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('shows while editing a filled field and for 2 seconds after leaving it', () => {
      const clearFieldValue = jest.fn();
      render(
        <TextInput name="login" value="ana" testID="login" clearFieldValue={clearFieldValue} />,
      );
      // A filled value alone does not bring the button up; the field must also be in editing.
      expect(screen.queryByTestId('clear-field-button')).toBeNull();

      fireEvent(screen.getByTestId('login'), 'focus');
      expect(screen.getByTestId('clear-field-button')).toBeOnTheScreen();

      fireEvent(screen.getByTestId('login'), 'blur');
      // The limit is pinned from both sides: at 1999 ms the button is still there, and one more
      // millisecond makes 2000 and removes it. act applies the state update made by the timer
      // before the next query.
      act(() => jest.advanceTimersByTime(1999));
      expect(screen.getByTestId('clear-field-button')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('clear-field-button')).toBeNull();
    });

    it('empties the field by name and leaves editing', () => {
      const clearFieldValue = jest.fn();
      render(
        <TextInput name="login" value="ana" testID="login" clearFieldValue={clearFieldValue} />,
      );
      // No focus event comes first, so the text change alone has to start editing; otherwise the
      // press below would find no button.
      fireEvent.changeText(screen.getByTestId('login'), 'ana.');
      fireEvent.press(screen.getByTestId('clear-field-button'));

      expect(clearFieldValue).toHaveBeenCalledWith('login');
      // No time is advanced here: clearing ends editing at once, without the two-second delay that
      // follows a blur.
      expect(screen.queryByTestId('clear-field-button')).toBeNull();
    });

    it('gives way to the icon button', () => {
      const onPressIcon = jest.fn();
      render(
        <TextInput
          name="login"
          value="ana"
          testID="login"
          icon="close"
          onPressIcon={onPressIcon}
        />,
      );
      fireEvent(screen.getByTestId('login'), 'focus');

      expect(screen.queryByTestId('clear-field-button')).toBeNull();
      fireEvent.press(screen.getByTestId('toggle-icon-button'));
      expect(onPressIcon).toHaveBeenCalledTimes(1);
    });
  });
});

describe('PasswordInput', () => {
  it('starts hidden and shows the text after one press on the eye', () => {
    render(<PasswordInput value="clivora123" />);
    expect(screen.getByTestId('password-input')).toHaveProp('secureTextEntry', true);
    expect(screen.getAllByText('Senha').length).toBeGreaterThan(0);

    // The same button is pressed twice, so the test covers the way back to hidden text as well.
    fireEvent.press(screen.getByTestId('toggle-secure-text-button'));
    expect(screen.getByTestId('password-input')).toHaveProp('secureTextEntry', false);

    fireEvent.press(screen.getByTestId('toggle-secure-text-button'));
    expect(screen.getByTestId('password-input')).toHaveProp('secureTextEntry', true);
  });
});

describe('CpfCnpjInput', () => {
  it('follows the kind of person with the same value, and shows nothing for another kind', () => {
    // The plain render takes the providers as its wrapper and applies it again on rerender, so the
    // later calls update the same tree with new props.
    const view = renderPlain(
      <CpfCnpjInput name="document" documentOption="1" value="11222333000181" />,
      {
        wrapper: AppProviders,
      },
    );
    // The 14 digits run through the 11-slot CPF mask: 112, 223, 330 and 00 fill it, and the
    // remaining 181 is ignored.
    expect(screen.getByTestId('mask-input')).toHaveProp('value', '112.223.330-00');

    view.rerender(<CpfCnpjInput name="document" documentOption="2" value="11222333000181" />);
    // The value was not cut by the shorter mask before, so all 14 digits are still there for the
    // CNPJ slots.
    expect(screen.getByTestId('mask-input')).toHaveProp('value', '11.222.333/0001-81');

    view.rerender(<CpfCnpjInput name="document" documentOption="" value="11222333000181" />);
    expect(screen.queryByTestId('mask-input')).toBeNull();
  });
});

describe('ToggleButtonGroup', () => {
  // The group shows the value it is given and the mock does not feed a new one back, so a press is
  // always worked out from the list passed here.
  const renderGroup = (value: string[], onValueChange: (value: string[]) => void) =>
    render(
      <ToggleButtonGroup value={value} onValueChange={onValueChange}>
        <ToggleButton value="TV" label="TV" />
        <ToggleButton value="Telefone" label="Telefone" />
        <ToggleButton value="Internet" label="Internet" disabled />
      </ToggleButtonGroup>,
    );

  // Pressing a chosen value removes it, leaving an empty list; pressing another one appends it
  // after those already chosen.
  it.each([
    ['TV', []],
    ['Telefone', ['TV', 'Telefone']],
  ])('with ["TV"], pressing %p gives %p', (label, expected) => {
    const onValueChange = jest.fn();
    renderGroup(['TV'], onValueChange);
    fireEvent.press(screen.getByText(label));
    expect(onValueChange).toHaveBeenCalledWith(expected);
  });

  it('shows the chosen values checked and ignores disabled ones', () => {
    const onValueChange = jest.fn();
    renderGroup(['TV'], onValueChange);

    // Matches come in tree order, which ties the three names to TV, Telefone and Internet. The
    // disabled button still has the checkbox role.
    const [tv, phone, internet] = screen.getAllByRole('checkbox');
    expect(tv).toBeChecked();
    expect(phone).not.toBeChecked();
    fireEvent.press(internet);
    expect(onValueChange).not.toHaveBeenCalled();
  });
});
