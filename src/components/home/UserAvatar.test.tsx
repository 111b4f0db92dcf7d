/*
 * Checks that the avatar is a button only when it is given `onPress`, and that an empty name falls
 * back to the translated profile label.
 */
import { fireEvent, render, screen } from '@/test/render';

import { UserAvatar } from './UserAvatar';

describe('UserAvatar', () => {
  it.each([
    { name: 'Ana Souza', label: 'Ana Souza' },
    // before the session record has a name the avatar says where it leads
    { name: '', label: 'Perfil' },
  ])('draws what it is given and is named "$label" for the name "$name"', ({ name, label }) => {
    const onPress = jest.fn();
    render(<UserAvatar name={name} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows the first letter of the name given, without any store', () => {
    // With no `onPress` the avatar takes the image branch; "bruno Lima" is cut to "b" and
    // upper-cased to "B".
    render(<UserAvatar name="bruno Lima" />);
    expect(screen.getByTestId('avatar-letter')).toHaveTextContent('B');
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('image', { name: 'bruno Lima' })).toBeOnTheScreen();
  });
});
