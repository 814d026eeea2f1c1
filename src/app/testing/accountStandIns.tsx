/**
 * Stand-ins for the account screens and My Profile in tests of the root: they hand the root's
 * actions to plain buttons, and My Profile shows what it was given and what the shared state says.
 */
import { Pressable, View } from 'react-native';
import { Text } from '../../controls/Text';
import { identity, type IdentityUser } from '../../platform/identity';
import { useSharedAppState } from '../sharedAppState';

function TestButton({ label, onPress }: { label: string; onPress: () => unknown }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

export const SIGN_UP_PROFILE = { firstName: 'Ana', lastName: 'Ngata', email: 'ana@example.nz' };
export const PASSWORD = 'Secret-1';

export function AuthNavigator(props: {
  signIn: (user: IdentityUser) => Promise<void>;
  signUp: (profile: typeof SIGN_UP_PROFILE) => Promise<void>;
  skip: () => void;
}) {
  return (
    <View>
      <Text>Account screens</Text>
      <TestButton label="Skip" onPress={props.skip} />
      <TestButton label="Create account" onPress={() => props.signUp(SIGN_UP_PROFILE)} />
      <TestButton
        label="Sign in"
        onPress={async () =>
          props.signIn(await identity.signIn(SIGN_UP_PROFILE.email, PASSWORD, {}))
        }
      />
    </View>
  );
}

export function MyProfileModal(props: { signOut: () => void; skip: () => void; userData: object }) {
  const { state } = useSharedAppState();
  return (
    <View>
      <Text>{`Profile of ${JSON.stringify(props.userData)}`}</Text>
      <Text>{`isLoggedIn ${String(state.isLoggedIn)}`}</Text>
      <TestButton label="Sign Out" onPress={props.signOut} />
      <TestButton label="Login or Sign Up" onPress={props.skip} />
    </View>
  );
}
