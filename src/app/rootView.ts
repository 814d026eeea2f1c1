export type RootView = 'loading' | 'main' | 'account';

/** Which of the three root views shows, made again whenever one of these values changes. */
export function chooseRootView({
  accessToken,
  loading,
  skipped,
}: {
  accessToken: string | null;
  loading: boolean;
  skipped: boolean;
}): RootView {
  if (!accessToken && loading) return 'loading';
  if (accessToken || skipped) return 'main';
  return 'account';
}
