/**
 * A browser's push service on loopback, as far as the application server sees it: it hands out a
 * subscription whose keys it made itself (P-256 ECDH and an auth secret), takes the messages
 * posted to its endpoint, checks their VAPID signature (RFC 8292) and headers, and decrypts them
 * with the subscription's private key (RFC 8291, aes128gcm). Each endpoint answers 201, or the
 * status a test sets (410 for a subscription gone).
 */
import {
  createDecipheriv,
  createECDH,
  createHmac,
  createPublicKey,
  randomBytes,
  verify,
} from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type ReceivedPush = {
  endpoint: string;
  headers: http.IncomingHttpHeaders;
  /** The VAPID claims, when the signature is good against the key the request names. */
  vapid: { aud: string; sub: string; exp: number; publicKey: string } | { fault: string };
  /** The decrypted text, or why it could not be. */
  payload: string | { fault: string };
};

const hmac = (key: Buffer, data: Buffer) => createHmac('sha256', key).update(data).digest();
const b64 = (text: string) => Buffer.from(text, 'base64url');

/** The VAPID header's claims, checked against the public key it carries. */
function vapidOf(header: string | undefined): ReceivedPush['vapid'] {
  const match = /^vapid t=([\w-]+\.[\w-]+\.[\w-]+), k=([\w-]+)$/.exec(header ?? '');
  if (!match) return { fault: `not a VAPID authorization: ${header}` };
  const [, jwt, k] = match;
  const [head, body, signature] = jwt.split('.');
  const point = b64(k);
  const key = createPublicKey({
    key: {
      kty: 'EC',
      crv: 'P-256',
      x: point.subarray(1, 33).toString('base64url'),
      y: point.subarray(33, 65).toString('base64url'),
    },
    format: 'jwk',
  });
  const good = verify(
    'sha256',
    Buffer.from(`${head}.${body}`),
    { key, dsaEncoding: 'ieee-p1363' },
    b64(signature),
  );
  if (!good) return { fault: 'the VAPID signature does not verify' };
  if (JSON.parse(b64(head).toString()).alg !== 'ES256') return { fault: 'not ES256' };
  return { ...JSON.parse(b64(body).toString()), publicKey: k };
}

/** RFC 8291: the one record of an aes128gcm body, decrypted with the subscription's keys. */
function decrypt(body: Buffer, ecdh: ReturnType<typeof createECDH>, auth: Buffer): string {
  const salt = body.subarray(0, 16);
  const idLength = body[20];
  const serverKey = body.subarray(21, 21 + idLength);
  const sealed = body.subarray(21 + idLength);
  const secret = ecdh.computeSecret(serverKey);
  const info = Buffer.concat([Buffer.from('WebPush: info\0'), ecdh.getPublicKey(), serverKey]);
  const ikm = hmac(hmac(auth, secret), Buffer.concat([info, Buffer.from([1])]));
  const prk = hmac(salt, ikm);
  const cek = hmac(prk, Buffer.from('Content-Encoding: aes128gcm\0\x01')).subarray(0, 16);
  const nonce = hmac(prk, Buffer.from('Content-Encoding: nonce\0\x01')).subarray(0, 12);
  const decipher = createDecipheriv('aes-128-gcm', cek, nonce);
  decipher.setAuthTag(sealed.subarray(sealed.length - 16));
  const plain = Buffer.concat([
    decipher.update(sealed.subarray(0, sealed.length - 16)),
    decipher.final(),
  ]);
  // The last record ends with the delimiter 2, then any padding of zeros.
  let end = plain.length - 1;
  while (end >= 0 && plain[end] === 0) end -= 1;
  if (plain[end] !== 2) throw new Error('no last-record delimiter');
  return plain.subarray(0, end).toString();
}

export async function webPushReceiver() {
  const received: ReceivedPush[] = [];
  const subscribers = new Map<
    string,
    { ecdh: ReturnType<typeof createECDH>; auth: Buffer; status: number }
  >();
  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const endpoint = `${origin}${request.url}`;
      const subscriber = subscribers.get(endpoint);
      if (!subscriber) return response.writeHead(404).end();
      let payload: ReceivedPush['payload'];
      try {
        payload = decrypt(Buffer.concat(chunks), subscriber.ecdh, subscriber.auth);
      } catch (error) {
        payload = { fault: String(error) };
      }
      received.push({
        endpoint,
        headers: request.headers,
        vapid: vapidOf(request.headers.authorization),
        payload,
      });
      response.writeHead(subscriber.status).end();
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  return {
    origin,
    received,
    /** A new subscription, in the form a browser's `toJSON()` gives it. */
    subscribe() {
      const ecdh = createECDH('prime256v1');
      ecdh.generateKeys();
      const auth = randomBytes(16);
      const endpoint = `${origin}/push/${randomBytes(8).toString('hex')}`;
      subscribers.set(endpoint, { ecdh, auth, status: 201 });
      return {
        endpoint,
        keys: {
          p256dh: ecdh.getPublicKey().toString('base64url'),
          auth: auth.toString('base64url'),
        },
      };
    },
    /** What the endpoint answers from now on (410: the browser unsubscribed). */
    answer(endpoint: string, status: number) {
      subscribers.get(endpoint)!.status = status;
    },
    close() {
      server.closeAllConnections();
      server.close();
    },
  };
}
