/*
 * Checks several small display components by rendering them and reading roles, test ids and icon
 * names, and calls the address shortener directly. The connection card cases share a helper that
 * renders the card with chosen flags and returns its press mock.
 */
import { StyleSheet } from 'react-native';

import { fireEvent, materialIconName, render, screen } from '@/test/render';

import { ConnectionCard, shortAddress } from './ConnectionCard';
import { Divider } from './Divider';
import { Dots } from './Dots';
import { NavBackButton } from './NavBackButton';
import { generic } from './theme';

describe('shortAddress', () => {
  // The expected text keeps the second and third comma-separated parts, trimmed: "Rua das Flores,
  // 120 ,  Centro , Curitiba" gives "120, Centro". With only two parts the second stands alone,
  // and a text without a comma comes back whole.
  it.each([
    ['Rua das Flores, 120 ,  Centro , Curitiba', '120, Centro'],
    ['Rua A, 12, Centro', '12, Centro'],
    ['Rua A, 12', '12'],
    ['Rua A', 'Rua A'],
    ['', ''],
  ])('%j → %j', (address, expected) => {
    expect(shortAddress(address)).toBe(expected);
  });
});

describe('ConnectionCard', () => {
  const card = (status: boolean, unlock: boolean, type = 'unlockConnection' as const) => {
    const onPress = jest.fn();
    render(
      <ConnectionCard
        title="Fibra 300"
        addressText="Rua A, 12, Centro, Curitiba"
        status={status}
        unlock={unlock}
        type={type}
        onPress={onPress}
      />,
    );
    return onPress;
  };

  it('offers the unlock when blocked and still available', () => {
    const onPress = card(true, true);
    expect(screen.getByText('12, Centro')).toBeOnTheScreen();
    expect(materialIconName(screen.getByTestId('connection-status-icon'))).toBe('block');
    fireEvent.press(screen.getByRole('button', { name: 'Desbloquear conexão' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // These are the other three of the four flag combinations; only status and unlock both true
  // enable the button.
  it.each([
    [false, true],
    [false, false],
    [true, false],
  ])('disables the button with status %s and unlock %s', (status, unlock) => {
    card(status, unlock);
    expect(screen.getByRole('button', { name: 'Desbloquear conexão' })).toBeDisabled();
  });

  it('shows the check in success when not blocked, and the restore label', () => {
    // The helper's `type` parameter is narrowed to the literal of its default, so the cast is
    // needed to pass another value.
    card(false, true, 'restoreSpeed' as never);
    const icon = screen.getByTestId('connection-status-icon');
    expect(materialIconName(icon)).toBe('check-circle-outline');
    expect(StyleSheet.flatten(icon.props.style).color).toBe(generic.colors.success);
    expect(screen.getByText('Restaurar velocidade')).toBeOnTheScreen();
  });
});

describe('Dots and Divider', () => {
  it('fills the dots up to and including the active one', () => {
    render(<Dots total={4} active={2} />);
    // The active index counts from zero: 2 of 4 fills positions 0, 1 and 2 and leaves one empty.
    expect(screen.getAllByTestId('dot-filled')).toHaveLength(3);
    expect(screen.getAllByTestId('dot-empty')).toHaveLength(1);
  });

  it('draws one unbroken line without a text and two around one', () => {
    const { rerender } = render(<Divider />);
    expect(screen.getAllByTestId('divider-line')).toHaveLength(1);
    rerender(<Divider text="ou" />);
    expect(screen.getAllByTestId('divider-line')).toHaveLength(2);
    expect(screen.getByText('ou')).toBeOnTheScreen();
  });
});

describe('NavBackButton', () => {
  it('draws nothing on the first screen of a stack unless told it can go back', () => {
    const { rerender } = render(<NavBackButton />, { navigation: true });
    expect(screen.queryByRole('button', { name: 'voltar' })).toBeNull();
    const onGoBack = jest.fn();
    // `canGoBack` makes the button appear despite the empty history, and the press goes to the
    // given handler.
    rerender(<NavBackButton canGoBack onGoBack={onGoBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'voltar' }));
    expect(onGoBack).toHaveBeenCalledTimes(1);
  });
});
