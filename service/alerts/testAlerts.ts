/**
 * For the alert tests: the real service with real SQLite, accounts made through the account
 * endpoints, browser channel tokens as push tokens, and evaluations run at the fixed clock.
 */
import type { ServiceDatabase } from '../accounts/database';
import { accountsServer } from '../accounts/testIdentity';
import { defaultScenario } from '../scenario';
import type { ServerOptions } from '../server';
import { weatherSettings } from '../sources/settings';
import { FIXED_CLOCK } from '../testServer';
import type { MessageState } from './delivery/outboxMarks';
import { enrolAccounts } from './leases';
import type { PushData } from './pushData';
import { withEvaluationTables } from './tables';

/**
 * The fixed clock in milliseconds, the default time of `evaluate`.
 */
export const AT = Date.parse(FIXED_CLOCK);

/** What a pass at `AT` is given in the tests that run one on a database of their own. */
export const passAtFixedClock = () => ({
  now: AT,
  round: AT,
  scenario: defaultScenario(),
  weather: weatherSettings(),
  adjustments: [],
  keepDecisionsMs: 86_400_000,
  leaseMs: 60_000,
});

/**
 * Coordinates as "lat,lon" text, the form alert records carry.
 */
export const place = {
  christchurch: '-43.53,172.63',
  auckland: '-36.85,174.76',
  nelson: '-41.27,173.28',
};

/**
 * By default, wind above 25 at Nelson within 48 hours. `fields` is spread last, so it replaces
 * defaults or adds fields; amounts and periods are strings.
 */
export const alertRecord = (fields: Record<string, unknown>) => ({
  alertType: 'advanced',
  location: 'Nelson',
  coordinates: place.nelson,
  type: 'wind',
  check: 'more',
  amount: '25',
  period: '48',
  alertEmail: false,
  alertApp: true,
  ...fields,
});

export async function alertsServer(options?: ServerOptions) {
  const { app, send, signedUp, tokenFor } = await accountsServer(options);
  const scenario = (body: object) =>
    app.inject({ method: 'POST', url: '/__scenario', payload: body });
  await scenario({ clock: FIXED_CLOCK });
  let accounts = 0;

  const channelToken = async (): Promise<string> =>
    (await app.inject({ method: 'POST', url: '/push/register' })).json().token;

  /** Every message a channel token receives from now on. */
  const inbox = async (token: string) => {
    const received: PushData[] = [];
    await app.alerts.channel.subscribe(token, (message) => void received.push(message.data));
    return received;
  };

  /** A signed-up account with the push tokens given and the alert list given. */
  const account = async (alerts: unknown[], tokens: string[]) => {
    accounts += 1;
    const who = { email: `user${accounts}@example.nz`, sub: `sub-${accounts}` };
    const claim = { email: who.email, subs: who.sub };
    const access = await signedUp(who);
    for (const token of tokens)
      await send('POST', '/weather/apps/user/updateTokens', { ...claim, tokens: token }, access);
    const resave = async (list: unknown[]) => {
      const saved = await send(
        'POST',
        '/weather/alerts/alert/update',
        { ...claim, alerts: list },
        access,
      );
      if (saved.status !== 200) throw new Error(`alerts not saved: ${saved.status}`);
    };
    await resave(alerts);
    const decisions = async () =>
      (await app.inject({ method: 'GET', url: `/__alerts/decisions?email=${who.email}` })).json()
        .decisions as {
        position: number;
        conditionMet: boolean | null;
        sent: boolean;
        reason: string;
        messages: MessageState[];
      }[];
    return { ...who, claim, access, decisions, resave };
  };

  const evaluate = (at = AT) => app.alerts.evaluator.evaluate(at);
  const moveForecast = (body: object) =>
    app.inject({ method: 'POST', url: '/__alerts/forecast', payload: body });
  const resetForecast = () => app.inject({ method: 'DELETE', url: '/__alerts/forecast' });

  return {
    app,
    send,
    tokenFor,
    scenario,
    channelToken,
    inbox,
    account,
    evaluate,
    moveForecast,
    resetForecast,
  };
}

/** `count` accounts, each with one device token and one alert whose condition holds. */
export async function seedHoldingAccounts(db: ServiceDatabase, count: number) {
  for (let first = 0; first < count; first += 1000) {
    const users = await db
      .insertInto('users')
      .values(
        Array.from({ length: Math.min(1000, count - first) }, (_, i) => ({
          email: `shared${first + i}@example.nz`,
          email_key: `shared${first + i}@example.nz`,
          subs: `sub-${first + i}`,
          tokens: JSON.stringify([`ExponentPushToken[device-${first + i}]`]),
          updated_at: new Date(AT).toISOString(),
        })),
      )
      .returning('id')
      .execute();
    await db
      .insertInto('alerts')
      .values(
        users.map(({ id }) => ({
          user_id: id,
          position: 0,
          record: JSON.stringify(alertRecord({ amount: '1' })),
        })),
      )
      .execute();
  }
  // Enrolled for their turns as the alert store enrols an account it saves alerts for.
  await enrolAccounts(withEvaluationTables(db));
}
