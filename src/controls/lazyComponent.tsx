import {
  Component,
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { appPage } from '../platform/appPage';
import { useNetworkReturn } from '../platform/network';
import { whyCodeFailed, type CodeFailure } from './codeFailure';
import { Loading } from './Loading';
import { LoadFailure } from './LoadFailure';
import { PageReloadContext } from './pageReload';
import { hasUnsavedInput } from './unsavedInput';

/** A component whose code comes with `import()`; `prefetch` fetches it before it is first drawn. */
export type LazyComponent<P> = ComponentType<P> & { prefetch(): Promise<unknown> };

/** The name a part of a screen goes by where its code could not be loaded ("Outlook"). */
export const PartNameContext = createContext('This part of the screen');

type Kind = 'screen' | 'part';

type Options<P> = {
  /** A screen's failure fills its place; a part's stands as a box where the part would be. */
  kind?: Kind;
  /** What a part's failure names, where not the name its screen gives (`PartNameContext`). */
  name?: string;
  /** Drawn instead of the loader while the code is on its way, and kept above a failure. */
  Placeholder?: ComponentType<P>;
};

/** A screen that breaks while drawing says so and can be tried again, as one whose code failed. */
class ScreenBoundary extends Component<{ onFailed: () => void; children: ReactNode }> {
  state = { broken: false };

  static getDerivedStateFromError() {
    return { broken: true };
  }

  componentDidCatch() {
    this.props.onFailed();
  }

  render() {
    return this.state.broken ? null : this.props.children;
  }
}

/**
 * A component drawn from code that arrives when it is first needed (or prefetched): the loader,
 * or the `Placeholder` given, shows while it is on its way. Where the code does not come, its
 * place says so (or that the phone is offline), keeps the placeholder, offers "Try again", and
 * tries again by itself when the network returns or its screen loads again. Where a newer build
 * has replaced the running one, the app reloads into it, unless a screen holds unsaved input:
 * then it offers to. A part that breaks while drawing is left to the boundary around it.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { kind = 'screen', name, Placeholder }: Options<P> = {},
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const prefetch = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  function Deferred(props: P) {
    const [Loaded, setLoaded] = useState(() => loaded);
    const [failure, setFailure] = useState<CodeFailure | 'telling' | null>(null);
    const [attempt, setAttempt] = useState(0);
    const partName = useContext(PartNameContext);
    const failed = failure !== null && failure !== 'telling';
    const retry = () => {
      setFailure(null);
      setAttempt((count) => count + 1);
    };
    useNetworkReturn(retry, failed && failure !== 'newer build');
    useRetryOnReload(retry, failed);

    useEffect(() => {
      if (Loaded || failure !== null) return;
      let current = true;
      const tell = (error: unknown) => {
        console.warn(`A part of the app could not be loaded: ${error}`);
        setFailure('telling');
        void whyCodeFailed().then((why) => {
          if (!current) return;
          if (why === 'newer build' && !hasUnsavedInput() && appPage.reloadForNewerBuild()) return;
          setFailure(why);
        });
      };
      prefetch().then((component) => current && setLoaded(() => component), tell);
      return () => {
        current = false;
      };
      // A new attempt asks again; the failure it clears is part of that attempt.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [attempt]);

    const placeholder = Placeholder ? <Placeholder {...props} /> : null;
    if (Loaded && failure === null) {
      const drawn = <Loaded {...props} />;
      return kind === 'screen' ? (
        <ScreenBoundary key={attempt} onFailed={() => setFailure('failed')}>
          {drawn}
        </ScreenBoundary>
      ) : (
        drawn
      );
    }
    if (!failed) return placeholder ?? <Loading />;
    return (
      <>
        {placeholder}
        <LoadFailure
          failure={failure}
          what={kind === 'screen' ? 'This screen' : (name ?? partName)}
          kind={placeholder ? 'part' : kind}
          retry={retry}
        />
      </>
    );
  }
  return Object.assign(Deferred, { prefetch });
}

/** Runs `retry` when the screen around loads its parts again (a refresh), while `failed`. */
function useRetryOnReload(retry: () => void, failed: boolean) {
  const reloads = useContext(PageReloadContext);
  const seen = useRef(reloads);
  useEffect(() => {
    if (reloads === seen.current) return;
    seen.current = reloads;
    if (failed) retry();
  });
}
