import { alertListAnswer } from './answers/accountAnswers';
import { accountGet, accountPost } from './session';

/** The account's personal alerts on the weather API. */
export const alerts = {
  /** Adds one alert record. */
  saveAlerts: (email: string, subs: string, alert: unknown) =>
    accountPost('/alerts/alert/save', { email, subs, alerts: alert }),

  /** Replaces the account's whole list of alert records. */
  updateAlerts: (email: string, subs: string, alertList: readonly unknown[]) =>
    accountPost('/alerts/alert/update', { email, subs, alerts: alertList }),

  getAlerts: (email: string, subs: string) =>
    accountGet('/alerts/alert', alertListAnswer, [
      ['email', email],
      ['subs', subs],
    ]),
};
