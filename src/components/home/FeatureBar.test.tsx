/*
 * Renders the shortcut bar and the avatar, then checks what a user or screen reader would find:
 * titles, roles, colours and test ids. `shortcut` builds the input around a mock action, and
 * `barTitles` reads the labels back in display order, so one array comparison covers content,
 * order and count together.
 */
import { fireEvent, render, screen, waitFor, within } from '@/test/render';

import { Avatar } from './Avatar';
import { FeatureBar, type FeatureShortcut } from './FeatureBar';

/**
 * The default mock is created on each call, so shortcuts never share one. The key comes from the
 * title, so titles within one bar must differ.
 */
const shortcut = (title: string, onPress = jest.fn()): FeatureShortcut => ({
  key: `item-${title}`,
  title,
  icon: 'wifi',
  onPress,
});

const barTitles = () =>
  within(screen.getByTestId('feature-bar'))
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel);

describe('feature bar', () => {
  // Runs even when a test fails midway, so fake timers cannot leak into the tests after it.
  afterEach(() => jest.useRealTimers());

  it('shows exactly three shortcuts without "Ver mais"', async () => {
    // The arrow passes the title alone; a bare `map(shortcut)` would hand the index over as
    // `onPress`.
    render(<FeatureBar items={['Faturas', 'Fale Conosco', 'Contratos'].map((t) => shortcut(t))} />);
    expect(await screen.findByTestId('feature-bar')).toBeOnTheScreen();
    expect(barTitles()).toEqual(['Faturas', 'Fale Conosco', 'Contratos']);
    expect(screen.queryByText('Ver mais')).toBeNull();
  });

  it('offers "Ver mais" after three shortcuts, whose drawer lists all of them', async () => {
    // the sheet animates in and out
    jest.useFakeTimers();
    const openContracts = jest.fn();
    render(
      <FeatureBar
        items={[
          shortcut('Faturas'),
          shortcut('Fale Conosco'),
          shortcut('Contratos', openContracts),
          shortcut('Perfil'),
        ]}
      />,
    );
    expect(await screen.findByText('Ver mais')).toBeOnTheScreen();
    // Four items exceed the limit of three, so "Perfil" gives way to the button and appears only
    // in the drawer.
    expect(barTitles()).toEqual(['Faturas', 'Fale Conosco', 'Contratos', 'Ver mais']);

    fireEvent.press(screen.getByText('Ver mais'));
    const drawer = await screen.findByTestId('feature-drawer-panel');
    expect(
      within(drawer)
        .getAllByRole('button')
        .map((button) => button.props.accessibilityLabel),
    ).toEqual(['Faturas', 'Fale Conosco', 'Contratos', 'Perfil']);

    // choosing an item closes the drawer and runs the item's own action, once
    fireEvent.press(within(drawer).getByText('Contratos'));
    // The action runs within the press itself, so its count needs no waiting, while the panel
    // leaves only after its animation.
    expect(openContracts).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByTestId('feature-drawer-panel')).toBeNull());
  });

  it('runs the pressed shortcut of the bar itself', async () => {
    const actions = [jest.fn(), jest.fn()];
    render(
      <FeatureBar items={[shortcut('Faturas', actions[0]), shortcut('Perfil', actions[1])]} />,
    );
    fireEvent.press(await screen.findByText('Perfil'));
    expect(actions[1]).toHaveBeenCalledTimes(1);
    expect(actions[0]).not.toHaveBeenCalled();
  });

  it('draws nothing without shortcuts', () => {
    render(<FeatureBar items={[]} />);
    expect(screen.queryByTestId('feature-bar')).toBeNull();
  });
});

describe('avatar', () => {
  it('shows the first letter in white on the letter grey without a picture', () => {
    render(<Avatar name="ana Souza" />);
    // "ana Souza" is cut to "a" and upper-cased, so the lower-case input also covers the
    // capitalisation.
    const letter = screen.getByText('A');
    expect(letter).toHaveStyle({ color: '#fff' });
    expect(screen.getByTestId('avatar-letter')).toHaveStyle({ backgroundColor: '#9AA5B1' });
    expect(screen.queryByTestId('avatar-badge')).toBeNull();
  });

  it('shows the picture instead, with the badge when asked', () => {
    render(<Avatar name="Ana" source={{ uri: 'data:image/png;base64,AAAA' }} badge size={56} />);
    // The radius is half the size: 56 / 2 = 28.
    expect(screen.getByTestId('avatar-image')).toHaveStyle({ width: 56, borderRadius: 28 });
    expect(screen.queryByText('A')).toBeNull();
    expect(screen.getByTestId('avatar-badge')).toBeOnTheScreen();
  });
});
