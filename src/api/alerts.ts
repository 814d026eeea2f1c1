import { alertListAnswer, alertListWritten } from './answers/accountAnswers';
import { accountGet, accountPost } from './session';

/** The account's personal alerts on the weather API. */
export const alerts = {
  /** Adds one alert record. */
  saveAlerts: (email: string, subs: string, alert: unknown) =>
    accountPost('/alerts/alert/save', { email, subs, alerts: alert }),

  /**
   * Replaces the account's whole list of alert records. With the version the list was read at,
   * the service refuses the write (409) when the list has changed since; without, it is taken.
   */
  updateAlerts: (email: string, subs: string, alertList: readonly unknown[], version?: number) =>
    accountPost(
      '/alerts/alert/update',
      { email, subs, alerts: alertList, ...(version === undefined ? {} : { version }) },
      alertListWritten,
    ),

  getAlerts: (email: string, subs: string) =>
    accountGet('/alerts/alert', alertListAnswer, [
      ['email', email],
      ['subs', subs],
    ]),
};
