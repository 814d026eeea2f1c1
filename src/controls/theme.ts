/** The app's colours and the smallest touch target a control may have. */
export const colors = {
  darkBlue: '#0b2a4a',
  blue: '#1565c0',
  pressedBlue: '#0d47a1',
  text: '#1a1a1a',
  mutedText: '#555555',
  white: '#ffffff',
  border: '#b0b8c1',
  disabled: '#9e9e9e',
  error: '#b00020',
  errorBackground: '#fdecea',
  headerBar: '#e8eef5',
  /** Nowcast frames and the lines drawn from them. */
  forecast: '#8a4b00',
  dim: 'rgba(0,0,0,0.2)',
};

export const MIN_TOUCH = 44;

/** The touch area of a control drawn smaller than a finger: its content centred in 44 by 44. */
export const touchTarget = {
  minWidth: MIN_TOUCH,
  minHeight: MIN_TOUCH,
  alignItems: 'center',
  justifyContent: 'center',
} as const;
