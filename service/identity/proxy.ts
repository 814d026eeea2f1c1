/**
 * The identity emulator behind the service's own origin: the app sends its identity requests to
 * "/identity" and the service passes them to the emulator on IDENTITY_PORT, so a build needs only
 * the service's address, whichever port the emulator was given.
 */
import type { FastifyPluginAsync } from 'fastify';
import { waitText } from '../../src/data/waitText';
import { MAX_JSON_DEPTH, nestsDeeperThan, tooDeep } from '../http/jsonBodies';
import { limitCounters, type WriteLimits } from '../http/writeLimits';

const IDENTITY_CONTENT_TYPE = 'application/x-amz-json-1.1';
const UPSTREAM_TIMEOUT_MS = 10_000;

/**
 * What an app's client of a user pool may ask, as the real service allows it without credentials
 * of the pool's owner; the emulator answers its administrative operations to anyone, so those
 * never pass.
 */
const CLIENT_OPERATIONS = new Set(
  [
    'SignUp',
    'ConfirmSignUp',
    'ResendConfirmationCode',
    'InitiateAuth',
    'RespondToAuthChallenge',
    'GetTokensFromRefreshToken',
    'GetUser',
    'UpdateUserAttributes',
    'GetUserAttributeVerificationCode',
    'VerifyUserAttribute',
    'ForgotPassword',
    'ConfirmForgotPassword',
    'ChangePassword',
    'GlobalSignOut',
    'RevokeToken',
    'DeleteUser',
  ].map((operation) => `AWSCognitoIdentityProviderService.${operation}`),
);

/** An error in the identity service's own shape, so the app shows its message as it comes. */
const identityError = (type: string, message: string) => ({ __type: type, message });

/** Each tries a password or a code. */
const GUESSES = new Set(['RespondToAuthChallenge', 'ConfirmSignUp', 'ConfirmForgotPassword']);
/** Each sends an e-mail. */
const MAILINGS = new Set(['SignUp', 'ResendConfirmationCode', 'ForgotPassword']);

/** Which limit an operation counts against: renewing a sign-in's tokens counts against none. */
function limitOf(operation: string, body: string): 'signIns' | 'signUps' | undefined {
  if (MAILINGS.has(operation)) return 'signUps';
  if (GUESSES.has(operation)) return 'signIns';
  if (operation !== 'InitiateAuth') return undefined;
  try {
    const flow = (JSON.parse(body) as { AuthFlow?: unknown }).AuthFlow;
    return flow === 'REFRESH_TOKEN_AUTH' || flow === 'REFRESH_TOKEN' ? undefined : 'signIns';
  } catch {
    return 'signIns';
  }
}

export const identityProxy =
  (emulatorUrl: string, limits: WriteLimits): FastifyPluginAsync =>
  async (scope) => {
    const counters = limitCounters(scope, limits, ['signIns', 'signUps'] as const);
    scope.addContentTypeParser(
      IDENTITY_CONTENT_TYPE,
      { parseAs: 'string' },
      (_request, body, done) =>
        nestsDeeperThan(body as string, MAX_JSON_DEPTH) ? done(tooDeep()) : done(null, body),
    );
    // Its answers carry an account's tokens and codes.
    scope.addHook('onSend', async (_request, reply) => {
      reply.header('cache-control', 'no-store');
    });
    scope.post('', async (request, reply) => {
      const target = request.headers['x-amz-target'];
      if (typeof target !== 'string' || typeof request.body !== 'string')
        return reply
          .code(400)
          .send(identityError('InvalidParameterException', 'not an identity service request'));
      if (!CLIENT_OPERATIONS.has(target))
        return reply
          .code(403)
          .send(
            identityError('NotAuthorizedException', `${target} is not an operation of the app`),
          );
      const limit = limitOf(target.slice(target.indexOf('.') + 1), request.body);
      const wait = limit ? await counters[limit](request) : 0;
      if (wait > 0)
        // As the identity service itself says it, so the sign-in screens tell it in their words.
        return reply
          .code(429)
          .header('retry-after', String(wait))
          .send(
            identityError(
              'TooManyRequestsException',
              `Too many attempts from this address: try again in ${waitText(wait)}.`,
            ),
          );
      try {
        const answer = await fetch(`${emulatorUrl}/`, {
          method: 'POST',
          headers: { 'content-type': IDENTITY_CONTENT_TYPE, 'x-amz-target': target },
          body: request.body,
          signal: AbortSignal.timeout(UPSTREAM_TIMEOUT_MS),
        });
        return reply
          .code(answer.status)
          .type(answer.headers.get('content-type') ?? IDENTITY_CONTENT_TYPE)
          .send(await answer.text());
      } catch (error) {
        request.log.error(
          { err: error },
          `the identity emulator at ${emulatorUrl} does not answer`,
        );
        return reply
          .code(503)
          .send(
            identityError(
              'ServiceUnavailableException',
              'The sign-in service is not answering. Please try again later.',
            ),
          );
      }
    });
  };
