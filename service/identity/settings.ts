/**
 * Where the identity service lies and how its access tokens are checked. Every value comes from a
 * setting and defaults to the emulator that the local service starts on loopback.
 */
import { join } from 'node:path';
import { identityConfig } from '../../src/config';

export type IdentitySettings = {
  /** The emulator's port on loopback, and its address there. */
  port: number;
  emulatorUrl: string;
  /** Where the emulator keeps its pools, clients and accounts across runs. */
  dataDir: string;
  userPoolId: string;
  clientId: string;
  /** The `iss` every accepted access token carries. */
  issuer: string;
  /** The published signing keys of that issuer. */
  jwksUrl: string;
};

export const DEFAULT_IDENTITY_PORT = 9229;

function portSetting(raw: string | undefined): number {
  if (raw === undefined || raw === '') return DEFAULT_IDENTITY_PORT;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`IDENTITY_PORT must be a port number, not "${raw}"`);
  return port;
}

export function identitySettings(env: NodeJS.ProcessEnv = process.env): IdentitySettings {
  const port = portSetting(env.IDENTITY_PORT);
  const userPoolId = identityConfig.userPoolId;
  const issuer = (env.IDENTITY_ISSUER ?? `http://127.0.0.1:${port}/${userPoolId}`).replace(
    /\/$/,
    '',
  );
  return {
    port,
    emulatorUrl: `http://127.0.0.1:${port}`,
    dataDir: env.IDENTITY_DATA_DIR ?? join(__dirname, '..', '..', '.identity'),
    userPoolId,
    clientId: env.IDENTITY_CLIENT_ID ?? identityConfig.userPoolClientId,
    issuer,
    jwksUrl: env.IDENTITY_JWKS_URL ?? `${issuer}/.well-known/jwks.json`,
  };
}
