/** How a push reaches one token: the local browser channel, or the configured push gateway. */

/** The message's data fields, each JSON text, as the app reads them. */
export type PushData = { content: string; location: string; period: string };

export type DeliveryResult = { ok: true } | { ok: false; error: string };

export interface PushSender {
  deliver(token: string, data: PushData): Promise<DeliveryResult>;
}

/** A sender that knows some tokens as its own and hands the rest on. */
export interface OwnTokens extends PushSender {
  owns(token: string): Promise<boolean>;
}

/** Local channel tokens stay local; every other token goes to the gateway, when there is one. */
export function routedSender(local: OwnTokens, gateway: PushSender | undefined): PushSender {
  return {
    async deliver(token, data) {
      if (await local.owns(token)) return local.deliver(token, data);
      if (gateway) return gateway.deliver(token, data);
      return { ok: false, error: 'no push gateway is configured for device tokens' };
    },
  };
}
