import './programLoad';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { DialogHost } from '../platform/dialogs';
import { splashScreen } from '../platform/splash';
import { LoadingView } from './LoadingView';
import { getFirstTime, restoreSignIn } from './startup';
import { WelcomePlaceholder } from './WelcomePlaceholder';

/** The root: the loading view until the stored sign-in has been looked for, then the first screen. */
export default function App() {
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let cancelled = false;
    (async () => {
      await getFirstTime();
      await restoreSignIn();
      if (!cancelled) setLoading(false);
    })();
    return () => {
      cancelled = true;
    };
  }, []);

  return (
    <View style={styles.root} onLayout={splashScreen.hide}>
      {loading ? <LoadingView /> : <WelcomePlaceholder />}
      <DialogHost />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
