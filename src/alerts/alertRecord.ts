import { isErrorEnvelope, type AlertsResponse, type Answer, type StoredAlert } from '../api/client';
import type { Coords } from '../data/locationRecords';

/** The three kinds of alert the server evaluates. */
export type AlertType = 'warning' | 'basic' | 'advanced';

/** The place of an alert: its name and "lat,lon" in decimal degrees. */
export type AlertPlace = { location: string; coordinates: string };

/** The condition of an alert; a warning alert holds only its level in `type`. */
export type AlertCondition = { type: string; check: string; amount: string; period: string };

/**
 * The alert record as the server keeps it. Member order is part of the format, so records are
 * always built by `makeAlertRecord`, never by spreading.
 */
export type AlertRecord = AlertPlace &
  AlertCondition & { alertType: AlertType; alertEmail: boolean; alertApp: boolean };

/** An alert as the list screen holds it: the server's record, whatever it holds, with its key. */
export type ListedAlert = StoredAlert & { key: string };

/** The most alerts one account may keep. */
export const MAX_ALERTS = 10;

/** Shortest decimal forms, joined without a blank: "-41.2706,173.284". */
export function coordinatesText({ lat, lon }: Coords): string {
  return `${lat},${lon}`;
}

export function makeAlertRecord(
  alertType: AlertType,
  place: AlertPlace,
  { type, check, amount, period }: AlertCondition,
): AlertRecord {
  return {
    location: place.location,
    coordinates: place.coordinates,
    type,
    check,
    amount,
    period,
    alertType,
    // Alerts are only delivered as push messages; e-mail delivery is never offered.
    alertEmail: false,
    alertApp: true,
  };
}

/** The account's alerts as the server holds them, with the version it gave the list, if any. */
export type AlertList = { alerts: ListedAlert[]; version?: number };

/**
 * The alerts of a `getAlerts` answer, each keyed by its position ("0" first), or null when no
 * answer came or it failed; an empty list is a list. The client has left out entries that are not
 * records, which cannot be shown or keyed; records are kept whole, so sending the list back loses
 * nothing the server knows.
 */
export function readAlertList(answer: Answer<AlertsResponse> | undefined): AlertList | null {
  if (answer === undefined || isErrorEnvelope(answer)) return null;
  const alerts = answer.alerts.map((alert, index) => ({ ...alert, key: String(index) }));
  return answer.version === undefined ? { alerts } : { alerts, version: answer.version };
}
