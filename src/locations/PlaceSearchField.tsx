import { IconButton } from '../controls/IconButton';
import { Input } from '../controls/Input';

type Props = { text: string; onChangeText: (text: string) => void };

/** The place search's text field, with a clear icon while it holds text. */
export function PlaceSearchField({ text, onChangeText }: Props) {
  return (
    <Input
      value={text}
      onChangeText={onChangeText}
      placeholder="Type your city, town or rural area..."
      autoCorrect={false}
      right={
        text ? (
          <IconButton icon="x" label="Clear search text" onPress={() => onChangeText('')} />
        ) : null
      }
    />
  );
}
