import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from './Button';
import { Loading } from './Loading';
import { Text } from './Text';
import { colors } from './theme';

/** A component whose code comes with `import()`; `prefetch` fetches it before it is first drawn. */
export type LazyComponent<P> = ComponentType<P> & { prefetch(): Promise<unknown> };

type Failure = 'retry' | 'nothing';

type BoundaryProps = { failure: Failure; retry: () => void; children: ReactNode };

/** What a failed fetch of a component's code shows: a way to try again, or nothing. */
class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.warn(`A part of the app could not be loaded: ${error}`);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    if (this.props.failure === 'nothing') return null;
    return (
      <View style={styles.failed}>
        <Text style={styles.message}>This screen could not be loaded.</Text>
        <Button title="Try again" onPress={this.props.retry} />
      </View>
    );
  }
}

/**
 * A component drawn from code that arrives when it is first needed (or prefetched): the loader, or
 * the `Placeholder` given, shows while it is on its way. A failed fetch is tried again on the next
 * drawing, or at once by "Try again" where `failure` is 'retry' (screens); widgets (`'nothing'`)
 * leave their place empty.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  failure: Failure = 'retry',
  Placeholder?: ComponentType<P>,
): LazyComponent<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const prefetch = () =>
    (loading ??= load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        loading = undefined;
        Lazy = lazy(prefetch);
        throw error;
      },
    ));
  let Lazy = lazy(prefetch);

  function Deferred(props: P) {
    // Each try draws a fresh boundary around the component as it now stands.
    const [attempt, setAttempt] = useState(0);
    return (
      <LoadBoundary key={attempt} failure={failure} retry={() => setAttempt(attempt + 1)}>
        <Suspense fallback={Placeholder ? <Placeholder {...props} /> : <Loading />}>
          <Lazy {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return Object.assign(Deferred, { prefetch });
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { fontSize: 16, color: colors.mutedText, marginBottom: 16, textAlign: 'center' },
});
