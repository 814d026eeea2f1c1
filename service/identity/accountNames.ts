/**
 * The names an account holds in the identity service, asked with the account's own access token
 * (`GetUser`, an operation of the app's client), so a record takes the names the account signed
 * up with, whatever a request without a token may have sent before.
 */
import { IdentityUnavailable, InvalidAccessToken } from './accessTokens';

export type Names = { firstname: string | null; lastname: string | null };

/** Rejects with `IdentityUnavailable` when the service does not answer, `InvalidAccessToken` when it refuses the token. */
export type AccountNames = (accessToken: string) => Promise<Names>;

const TIMEOUT_MS = 5000;

type UserAnswer = { UserAttributes?: { Name?: unknown; Value?: unknown }[] };

const attribute = (answer: UserAnswer, name: string) => {
  const value = answer.UserAttributes?.find((entry) => entry.Name === name)?.Value;
  return typeof value === 'string' && value !== '' ? value : null;
};

/** `endpoint` is the identity service's API, such as "https://cognito-idp.<region>.amazonaws.com". */
export function identityAccountNames(endpoint: string): AccountNames {
  return async (accessToken) => {
    let answer: Response;
    try {
      answer = await fetch(`${endpoint}/`, {
        method: 'POST',
        headers: {
          'content-type': 'application/x-amz-json-1.1',
          'x-amz-target': 'AWSCognitoIdentityProviderService.GetUser',
        },
        body: JSON.stringify({ AccessToken: accessToken }),
        signal: AbortSignal.timeout(TIMEOUT_MS),
      });
    } catch (error) {
      throw new IdentityUnavailable(`the identity service at ${endpoint} does not answer`, {
        cause: error,
      });
    }
    if (answer.status >= 500)
      throw new IdentityUnavailable(`the identity service answered GetUser with ${answer.status}`);
    const body = (await answer.json().catch(() => ({}))) as UserAnswer;
    if (!answer.ok) throw new InvalidAccessToken(`GetUser refused the token (${answer.status})`);
    return {
      firstname: attribute(body, 'custom:firstName'),
      lastname: attribute(body, 'custom:lastName'),
    };
  };
}
