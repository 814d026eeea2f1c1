/**
 * A loopback stand-in for a source's upstream: it answers each request with the recorded answer
 * (a fixture file) its path and query name, and, when told to, the ways upstreams fail: a status
 * of their own (429 with `Retry-After`, 500), a slow answer, a malformed body or an altered one.
 * A recorded answer with `Last-Modified` answers 304 to a request that sends it back.
 */
import { readFileSync } from 'node:fs';
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export type ReplayRoute = {
  path: string;
  /** Query members the request must carry (its coordinates, say); others are not looked at. */
  query?: Record<string, string>;
  file: string;
  /** The recorded answer's headers, made at each answer (an `Expires` ahead of the clock, say). */
  headers?: () => Record<string, string>;
  /** The recorded text as played by this server (an address in it pointed here, say). */
  rewrite?: (body: string, replayUrl: string) => string;
};

export type ReplayMode =
  | { status: number; headers?: Record<string, string> }
  | { delayMs: number }
  | { body: string; contentType?: string }
  | { change: (answer: Record<string, unknown>) => unknown };

export type ReplayedRequest = {
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
};

export type ReplayServer = {
  url: string;
  requests: ReplayedRequest[];
  /** Every answer from now on is played so, until `reset`. */
  play(mode: ReplayMode): void;
  reset(): void;
  close(): Promise<void>;
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function startReplayServer(routes: ReplayRoute[]): Promise<ReplayServer> {
  const requests: ReplayedRequest[] = [];
  let mode: ReplayMode | undefined;
  const server = createServer((request, response) => {
    void (async () => {
      const url = new URL(request.url ?? '/', 'http://replay');
      requests.push({ path: url.pathname, query: url.searchParams, headers: request.headers });
      const send = (
        status: number,
        body: string | Buffer,
        headers: Record<string, string> = {},
      ) => {
        response.writeHead(status, { 'content-type': 'application/json', ...headers });
        response.end(body);
      };
      const route = routes.find(
        (r) =>
          r.path === url.pathname &&
          Object.entries(r.query ?? {}).every(
            ([key, value]) => url.searchParams.get(key) === value,
          ),
      );
      if (mode && 'delayMs' in mode) await sleep(mode.delayMs);
      if (mode && 'status' in mode)
        return send(
          mode.status,
          JSON.stringify({ error: true, reason: 'played failure' }),
          mode.headers,
        );
      if (mode && 'body' in mode)
        return send(200, mode.body, { 'content-type': mode.contentType ?? 'text/html' });
      if (!route)
        return send(
          404,
          JSON.stringify({ error: true, reason: `no recorded answer for ${request.url}` }),
        );
      const headers = route.headers?.() ?? {};
      const since = request.headers['if-modified-since'];
      if (since !== undefined && since === headers['Last-Modified']) return send(304, '', headers);
      // read as bytes, so recorded images are played as they were
      const bytes = readFileSync(route.file);
      const body = route.rewrite ? route.rewrite(bytes.toString('utf8'), replayUrl) : bytes;
      send(
        200,
        mode && 'change' in mode ? JSON.stringify(mode.change(JSON.parse(body.toString()))) : body,
        headers,
      );
    })();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const replayUrl = `http://127.0.0.1:${port}`;
  return {
    url: replayUrl,
    requests,
    play: (next) => {
      mode = next;
    },
    reset: () => {
      mode = undefined;
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
