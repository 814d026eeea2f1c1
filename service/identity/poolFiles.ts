/**
 * The emulator's data files, written before it starts. It gives pools and app clients random ids
 * when they are created through its API, but the app's builds carry fixed ids; so the pool and its
 * client are written straight into the files it reads at start. Accounts already there are kept.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { USER_POOL_AWS_DEFAULTS } from 'cognito-local/lib/services/cognitoService';

type Json = Record<string, unknown>;

/** The emulator reads its files from ".cognito/db" under its working directory. */
export const databaseDir = (dataDir: string) => join(dataDir, '.cognito', 'db');
export const poolFile = (dataDir: string, poolId: string) =>
  join(databaseDir(dataDir), `${poolId}.json`);

const customText = (name: string) => ({
  Name: `custom:${name}`,
  AttributeDataType: 'String',
  DeveloperOnlyAttribute: false,
  Mutable: true,
  Required: false,
  StringAttributeConstraints: { MinLength: '0', MaxLength: '256' },
});

function readJson(path: string): Json {
  if (!existsSync(path)) return {};
  try {
    const parsed: unknown = JSON.parse(readFileSync(path, 'utf8'));
    return parsed && typeof parsed === 'object' ? (parsed as Json) : {};
  } catch {
    return {};
  }
}

function writeJson(path: string, value: Json): void {
  writeFileSync(path, JSON.stringify(value, null, 2));
}

/**
 * No `UsernameAttributes`: the user name is the e-mail itself, so access tokens name the account
 * by its e-mail in `username`. With e-mail as an alias the emulator would use the subject instead.
 */
function poolOptions(poolId: string, now: string): Json {
  return {
    ...USER_POOL_AWS_DEFAULTS,
    Id: poolId,
    Name: 'nimbara',
    AutoVerifiedAttributes: ['email'],
    SchemaAttributes: [
      ...(USER_POOL_AWS_DEFAULTS.SchemaAttributes ?? []),
      customText('firstName'),
      customText('lastName'),
    ],
    CreationDate: now,
    LastModifiedDate: now,
  };
}

function appClient(poolId: string, clientId: string, now: string): Json {
  return {
    ClientId: clientId,
    ClientName: 'nimbara-app',
    UserPoolId: poolId,
    ExplicitAuthFlows: ['ALLOW_USER_PASSWORD_AUTH', 'ALLOW_REFRESH_TOKEN_AUTH'],
    AccessTokenValidity: 1,
    IdTokenValidity: 1,
    RefreshTokenValidity: 30,
    TokenValidityUnits: { AccessToken: 'hours', IdToken: 'hours', RefreshToken: 'days' },
    CreationDate: now,
    LastModifiedDate: now,
  };
}

export function writePoolFiles(dataDir: string, poolId: string, clientId: string): void {
  mkdirSync(databaseDir(dataDir), { recursive: true });
  const now = new Date().toISOString();

  const pool = readJson(poolFile(dataDir, poolId));
  writeJson(poolFile(dataDir, poolId), {
    Users: pool.Users ?? {},
    Options: poolOptions(poolId, now),
  });

  const clientsPath = join(databaseDir(dataDir), 'clients.json');
  const clients = (readJson(clientsPath).Clients ?? {}) as Json;
  writeJson(clientsPath, { Clients: { ...clients, [clientId]: appClient(poolId, clientId, now) } });
}
