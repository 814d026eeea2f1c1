import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import type { ActiveLocation } from '../data/locationRecords';
import type { UserAttributes } from '../platform/identity';

/**
 * The one record of state every screen shares. The active location set from the server or the
 * drawer carries no elevation, so readers must not rely on it.
 */
export type SharedAppState = {
  activeLocation?: Omit<ActiveLocation, 'elevation'> & { elevation?: number | null };
  autoLocationUpdating?: boolean;
  isFirstTime?: boolean;
  isLoggedIn?: boolean;
  /** The sign-in's access token; a user counts as signed in while it is present. */
  userToken?: string | null;
  userData?: UserAttributes | null;
};

/** Copies the record and replaces only the named fields. */
export type UpdateSharedAppState = (fields: Partial<SharedAppState>) => void;

type SharedAppStateContext = { state: SharedAppState; update: UpdateSharedAppState };

const Context = createContext<SharedAppStateContext>({ state: {}, update: () => {} });

export function SharedAppStateProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<SharedAppState>({});
  const update = useCallback<UpdateSharedAppState>(
    (fields) => setState((current) => ({ ...current, ...fields })),
    [],
  );
  const value = useMemo(() => ({ state, update }), [state, update]);
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function useSharedAppState(): SharedAppStateContext {
  return useContext(Context);
}
