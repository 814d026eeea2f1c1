import { appPage } from '../platform/appPage';
import { network } from '../platform/network';

/**
 * Why code that comes with `import()` did not arrive: no network, a newer build served in place of
 * the one running (whose files are gone), or another fault (the service failing, say).
 */
export type CodeFailure = 'offline' | 'newer build' | 'failed';

export async function whyCodeFailed(): Promise<CodeFailure> {
  if (!(await network.isConnected())) return 'offline';
  return (await appPage.newerBuildServed()) ? 'newer build' : 'failed';
}
