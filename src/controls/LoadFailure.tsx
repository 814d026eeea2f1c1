import { StyleSheet, View } from 'react-native';
import { appPage } from '../platform/appPage';
import { Button } from './Button';
import type { CodeFailure } from './codeFailure';
import { Text } from './Text';
import { colors } from './theme';

type Props = {
  failure: CodeFailure;
  /** What could not be loaded: "This screen", or a part's name. */
  what: string;
  /** A screen fills its place; a part of a screen stands as a box where it would be. */
  kind: 'screen' | 'part';
  retry: () => void;
};

/**
 * What shows where code did not arrive: what could not be loaded and why, with "Try again"; or,
 * where a newer build has taken the running one's place, the offer to reload into it.
 */
export function LoadFailure({ failure, what, kind, retry }: Props) {
  const [message, detail] =
    failure === 'newer build'
      ? ['A newer version of Nimbara is available.', `Reload to open ${lowerFirst(what)}.`]
      : [
          `${what} could not be loaded.`,
          failure === 'offline' ? 'The phone is offline: it loads when the network returns.' : null,
        ];
  return (
    <View style={kind === 'screen' ? styles.screen : styles.part} accessibilityRole="alert">
      <Text style={styles.message}>{message}</Text>
      {detail ? <Text style={styles.detail}>{detail}</Text> : null}
      {failure === 'newer build' ? (
        <Button title="Reload" onPress={appPage.reload} />
      ) : (
        <Button title="Try again" onPress={retry} />
      )}
    </View>
  );
}

/** "This screen" reads "this screen" inside a sentence; a part's own name stays as it is. */
const lowerFirst = (what: string) => (what.startsWith('This ') ? `t${what.slice(1)}` : what);

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 12 },
  part: {
    alignItems: 'center',
    margin: 8,
    padding: 16,
    gap: 8,
    borderRadius: 6,
    backgroundColor: colors.headerBar,
  },
  message: { fontSize: 16, color: colors.text, textAlign: 'center' },
  detail: { fontSize: 14, color: colors.mutedText, textAlign: 'center' },
});
