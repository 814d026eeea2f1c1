import { useState } from 'react';
import { IconButton } from './IconButton';

/**
 * One holder per screen of whether its password fields hide their characters: hidden at first,
 * "eye" while hidden, "eye-off" while shown; the icon of any field flips them all.
 */
export function usePasswordVisibility() {
  const [passwordHidden, setPasswordHidden] = useState(true);
  const icon = passwordHidden ? ('eye' as const) : ('eye-off' as const);
  const toggle = () => setPasswordHidden((hidden) => !hidden);
  const toggleButton = (
    <IconButton
      icon={icon}
      label={passwordHidden ? 'Show password' : 'Hide password'}
      onPress={toggle}
    />
  );
  return { passwordHidden, icon, toggle, toggleButton };
}
