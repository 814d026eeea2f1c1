/*
 * Checks that closing the sheet calls onDismiss once, and only after the slide out. Fake timers
 * stand in for the animation's time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { BottomSheetModal, SHEET_CLOSE_MS } from './BottomSheetModal';
import { Text } from './Text';

describe('BottomSheetModal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('slides out on a tap of the dimmed layer and then dismisses, once for two taps', () => {
    const onDismiss = jest.fn();
    render(
      <BottomSheetModal onDismiss={onDismiss}>
        <Text>Sheet content</Text>
      </BottomSheetModal>,
    );
    expect(screen.getByText('Sheet content')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    // The second tap lands while the sheet is still closing and must not lead to a second call.
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    expect(onDismiss).not.toHaveBeenCalled();
    // The extra 100 ms carry the clock safely past the end of the slide.
    act(() => jest.advanceTimersByTime(SHEET_CLOSE_MS + 100));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it("dismisses on the phone's back action", () => {
    const onDismiss = jest.fn();
    render(
      <BottomSheetModal onDismiss={onDismiss}>
        <Text>Sheet content</Text>
      </BottomSheetModal>,
    );
    // Calls the handler directly, as the platform does on a back press.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    act(() => jest.advanceTimersByTime(SHEET_CLOSE_MS + 100));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
