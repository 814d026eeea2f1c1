/**
 * The production adapter: one HTTP POST per token to a push gateway (a legacy-style HTTP send
 * endpoint: `to` and `data`), authorised with the server key. The message's key goes as the
 * collapse key and as an Idempotency-Key header, so a repeat after a crash replaces rather than
 * adds. The server key goes only into the header; errors name the status, never the request.
 */
import type { PushSender } from './pushSender';

export type GatewaySettings = { url: string; serverKey: string; timeoutMs: number };

export function gatewaySender(settings: GatewaySettings): PushSender {
  return {
    async deliver(token, data, key) {
      try {
        const answer = await fetch(settings.url, {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            authorization: `key=${settings.serverKey}`,
            'idempotency-key': key,
          },
          body: JSON.stringify({ to: token, priority: 'high', collapse_key: key, data }),
          signal: AbortSignal.timeout(settings.timeoutMs),
        });
        await answer.body?.cancel();
        return answer.ok
          ? { ok: true }
          : { ok: false, error: `the push gateway answered ${answer.status}` };
      } catch (error) {
        const name = error instanceof Error ? error.name : 'error';
        return { ok: false, error: `the push gateway could not be reached (${name})` };
      }
    },
  };
}
