import { SHARED_CODE_META, type LoadSharedCodeFirst } from './types';

type Loader = (path: string) => Promise<void>;

/** Expo's runtime fetches a module's script through this global function, by its path. */
const LOADER = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

/**
 * A fetched script only defines its modules; they run when the import asks for them, so the
 * shared code and the module's own script may arrive in either order.
 */
export const loadSharedCodeFirst: LoadSharedCodeFirst = () => {
  const scope = globalThis as unknown as Record<string, Loader | undefined>;
  const load = scope[LOADER];
  const shared = document
    .querySelector(`meta[name="${SHARED_CODE_META}"]`)
    ?.getAttribute('content');
  if (!load || !shared) return;
  let sharedLoad: Promise<void> | undefined;
  const loadShared = () =>
    (sharedLoad ??= load(shared).catch((error: unknown) => {
      sharedLoad = undefined;
      throw error;
    }));
  scope[LOADER] = (path) => Promise.all([loadShared(), load(path)]).then(() => undefined);
};
