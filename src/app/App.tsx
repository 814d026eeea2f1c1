import './programLoad';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DialogHost } from '../platform/dialogs';
import { GestureRoot } from './GestureRoot';
import { Root } from './Root';
import { SharedAppStateProvider } from './sharedAppState';

/** The program's root: the shared state around the root views, and the dialog host. */
export default function App() {
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <SharedAppStateProvider>
          <Root />
        </SharedAppStateProvider>
        <DialogHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
