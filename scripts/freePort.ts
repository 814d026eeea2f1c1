/**
 * Loopback ports for tests and tools that run beside others on one machine. A server of this
 * process takes a port that is held from the moment it is chosen (`holdPort`, `serveOn`); a port
 * for another program, which cannot take a socket, is only free when it is looked at, so its
 * start is tried again on another port when something took it first (`onFreePort`).
 */
import { createServer, type AddressInfo, type Server } from 'node:net';
import type { FastifyInstance } from 'fastify';

/** Loopback ports nothing listens on now, all different; given up before the caller binds them. */
export async function freePorts(count: number): Promise<number[]> {
  const held = await Promise.all(Array.from({ length: count }, () => holdPort()));
  await Promise.all(held.map(({ socket }) => new Promise((done) => socket.close(done))));
  return held.map(({ port }) => port);
}

export const freePort = async () => (await freePorts(1))[0];

export type HeldPort = { port: number; socket: Server };

/**
 * A loopback port taken and kept listening (the one given, or any free one) until a server takes
 * its socket over with `serveOn`, or `socket.close()` gives it up.
 */
export function holdPort(port = 0): Promise<HeldPort> {
  return new Promise((resolve, reject) => {
    const socket = createServer();
    socket.once('error', reject);
    socket.listen(port, '127.0.0.1', () =>
      resolve({ port: (socket.address() as AddressInfo).port, socket }),
    );
  });
}

/**
 * Serves the app on a socket already listening: one held by this process, or handed over by the
 * process that started it (`{ fd }`). Closing the app closes the socket.
 */
export async function serveOn(app: FastifyInstance, listening: Server | { fd: number }) {
  await app.ready();
  await new Promise<void>((resolve, reject) => {
    app.server.once('error', reject);
    app.server.listen(listening, () => {
      app.server.off('error', reject);
      resolve();
    });
  });
}

/** What a process asks its parent for to be handed the listening socket the parent holds. */
export const LISTENING_SOCKET = 'listening socket';

/** Whether a failed start says its port was taken. */
export const portTaken = (error: unknown) =>
  /EADDRINUSE|address already in use|is taken/i.test(String(error));

/**
 * Starts something that binds ports of its own choosing (another program) on ports free now;
 * when another took one of them in between, tries again on new ones.
 */
export async function onFreePorts<T>(
  count: number,
  start: (ports: number[]) => Promise<T>,
  attempts = 5,
): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await start(await freePorts(count));
    } catch (error) {
      if (attempt >= attempts || !portTaken(error)) throw error;
    }
  }
}

export const onFreePort = <T>(start: (port: number) => Promise<T>) =>
  onFreePorts(1, ([port]) => start(port));
