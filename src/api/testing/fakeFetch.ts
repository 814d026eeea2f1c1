/**
 * A scripted stand-in for the global fetch, for tests: it records every request and answers each
 * with what the script gives ("offline" rejects as a lost connection does).
 */

export type RecordedRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
};

export type ScriptedAnswer =
  'offline' | { status?: number; body?: string; headers?: Record<string, string> };

export function installFakeFetch(
  script: (request: RecordedRequest) => ScriptedAnswer | Promise<ScriptedAnswer> = () => ({
    body: '{}',
  }),
) {
  const requests: RecordedRequest[] = [];
  const original = global.fetch;
  global.fetch = (async (url: string, init: RequestInit = {}) => {
    const request: RecordedRequest = {
      url: String(url),
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string> | undefined) },
      body: typeof init.body === 'string' ? init.body : undefined,
    };
    requests.push(request);
    const answer = await script(request);
    if (answer === 'offline') throw new TypeError('Network request failed');
    const headers = new Map(
      Object.entries(answer.headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]),
    );
    return {
      status: answer.status ?? 200,
      headers: { get: (name: string) => headers.get(name.toLowerCase()) ?? null },
      text: async () => answer.body ?? '',
    };
  }) as unknown as typeof fetch;
  return {
    requests,
    restore: () => {
      global.fetch = original;
    },
  };
}

/**
 * A fake fetch for every test of the file that calls this (at its top level), put back after each
 * test. `script` installs a new one; `answerWith` gives one answer to every request.
 */
export function setUpFakeFetch() {
  let current: ReturnType<typeof installFakeFetch> | undefined;
  afterEach(() => current?.restore());
  const script = (answer?: Parameters<typeof installFakeFetch>[0]) => {
    current?.restore();
    current = installFakeFetch(answer);
    return current;
  };
  return {
    script,
    answerWith: (answer: ScriptedAnswer) => script(() => answer),
    requests: (): readonly RecordedRequest[] => current?.requests ?? [],
  };
}
