/*
 * Puts a single hide button in a bottom sheet and leaves both outcomes to the caller, since it
 * keeps no state itself.
 */
import { Button } from '../controls/Button';
import { BottomSheetModal } from '../controls/BottomSheetModal';

type Props = {
  onHide: () => void;
  onDismiss: () => void;
};

/** The overflow menu of a dashboard widget. */
export function OverflowSheet({ onHide, onDismiss }: Props) {
  return (
    <BottomSheetModal onDismiss={onDismiss}>
      <Button title="Hide this from my dashboard" size="full" onPress={onHide} />
    </BottomSheetModal>
  );
}
