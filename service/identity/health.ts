/**
 * Whether the identity service answers, for /healthz: its published keys are fetched at most every
 * few seconds, and meanwhile the last finding is given at once, so health checks stay cheap.
 */
const RECHECK_MS = 5_000;
const TIMEOUT_MS = 2_000;

export type IdentityHealth = () => Promise<{ answers: boolean; checked: string }>;

async function keysAnswer(url: string): Promise<boolean> {
  try {
    const answer = await fetch(url, { signal: AbortSignal.timeout(TIMEOUT_MS) });
    return answer.ok;
  } catch {
    return false;
  }
}

export function identityHealth(keysUrl: string): IdentityHealth {
  let last: { answers: boolean; checked: string; at: number } | undefined;
  let pending: Promise<void> | undefined;
  const check = () =>
    (pending ??= keysAnswer(keysUrl).then((answers) => {
      last = { answers, checked: new Date().toISOString(), at: Date.now() };
      pending = undefined;
    }));
  return async () => {
    if (!last) await check();
    else if (Date.now() - last.at > RECHECK_MS) void check();
    return { answers: last!.answers, checked: last!.checked };
  };
}
