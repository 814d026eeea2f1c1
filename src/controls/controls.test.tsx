/*
 * Checks the shared controls through what a user can reach: roles, accessible names, placeholders
 * and visible text. Where a case depends on a changed prop, the same tree is drawn again with
 * rerender instead of being mounted anew.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Button } from './Button';
import { FirstLaunchPopup } from './FirstLaunchPopup';
import { Input } from './Input';
import { usePasswordVisibility } from './passwordVisibility';
import { SectionHeader } from './SectionHeader';

describe('Button', () => {
  it('runs its action, and ignores presses while disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button title="Login" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    // The mock is kept across the redraw, so a count still at 1 shows that the second press did
    // nothing.
    rerender(<Button title="Login" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

/**
 * One hook call feeds both fields, so they share a single hidden flag and each shows the same
 * toggle.
 */
function TwoPasswordFields() {
  const { passwordHidden, toggleButton } = usePasswordVisibility();
  const field = (placeholder: string) => (
    <Input
      placeholder={placeholder}
      value=""
      onChangeText={() => {}}
      secureTextEntry={passwordHidden}
      right={toggleButton}
    />
  );
  return (
    <>
      {field('Password')}
      {field('Repeat password')}
    </>
  );
}

describe('password visibility', () => {
  it('hides both fields at first, and one press of either eye shows both', () => {
    render(<TwoPasswordFields />);
    // A function, so that each call reads the props as they are after the latest press.
    const hidden = () =>
      ['Password', 'Repeat password'].map(
        (name) => screen.getByPlaceholderText(name).props.secureTextEntry,
      );
    expect(hidden()).toEqual([true, true]);
    // Index 1 is the second field's eye; the first field changing too proves the state is shared.
    fireEvent.press(screen.getAllByRole('button', { name: 'Show password' })[1]);
    expect(hidden()).toEqual([false, false]);
    expect(screen.getAllByRole('button', { name: 'Hide password' })).toHaveLength(2);
  });
});

describe('FirstLaunchPopup', () => {
  it('is drawn only in the first run', () => {
    render(
      <FirstLaunchPopup isFirstTime={false} title="My Dashboard">
        Hello
      </FirstLaunchPopup>,
    );
    expect(screen.queryByText('My Dashboard')).toBeNull();
  });

  // Runs once per name: "Close" is the accessibility label of the "×" mark, "OK" the title of the
  // button below the text.
  it.each(['Close', 'OK'])('opens with the screen and "%s" closes it', (button) => {
    render(
      <FirstLaunchPopup isFirstTime title="My Dashboard">
        Hello
      </FirstLaunchPopup>,
    );
    expect(screen.getByText('Hello')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(screen.queryByText('Hello')).toBeNull();
  });
});

describe('SectionHeader', () => {
  it('shows the overflow button only when there is an action for it', () => {
    const onOverflow = jest.fn();
    const { rerender } = render(<SectionHeader heading="Warnings" />);
    // The heading bar has no other button, so finding none means the overflow icon is absent.
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<SectionHeader heading="Outlook" onOverflow={onOverflow} />);
    // The icon's label is built from the heading, here "Outlook" plus " options".
    fireEvent.press(screen.getByRole('button', { name: 'Outlook options' }));
    expect(onOverflow).toHaveBeenCalled();
  });
});
