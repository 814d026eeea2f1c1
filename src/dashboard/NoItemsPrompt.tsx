import { useNavigation } from '@react-navigation/native';
import type { DrawerScreenNavigation } from '../app/navigation/routes';
import { PromptBox } from '../controls/NoFavouritesPrompt';

/** Shown when the layout has no item switched on: a way to the editor through Settings. */
export function NoItemsPrompt() {
  const navigation = useNavigation<DrawerScreenNavigation>();
  return (
    <PromptBox
      lines={[
        "You don't have any items on your dashboard.",
        'Please go to Settings > Edit Dashboard and enable some.',
      ]}
      buttonTitle="Go to Settings"
      onPress={() => navigation.navigate('Settings')}
    />
  );
}
