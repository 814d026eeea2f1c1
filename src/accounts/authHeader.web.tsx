import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import { colors, touchTarget } from '../controls/theme';

/** The header's back arrow, drawn in a 44 by 44 target (the browser's header draws it 30 by 30). */
function BackButton(props: HeaderBackButtonProps) {
  const navigation = useNavigation();
  return <HeaderBackButton {...props} onPress={navigation.goBack} style={touchTarget} />;
}

/** The header of the account pages reached from another: dark, with a back arrow only. */
export const withHeader = {
  headerShown: true,
  headerStyle: { backgroundColor: colors.darkBlue },
  headerTintColor: colors.white,
  headerBackButtonDisplayMode: 'minimal',
  headerLeft: (props: HeaderBackButtonProps) => <BackButton {...props} />,
} as const;
