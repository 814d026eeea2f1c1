import type { ListedAlert } from './alertRecord';
import { cap, MISSING, shownNumber, shownText } from './alertText';

/** The unit after an advanced alert's amount in the list; none for a variable it does not know. */
function listUnit(type: unknown): string {
  switch (type) {
    case 'wind':
    case 'wind_gust':
      return 'km/h';
    case 'rain':
      return 'mm per hour';
    case 'temperature':
      return '°';
    default:
      return '';
  }
}

const capped = (type: unknown) => {
  const text = shownText(type);
  return text === MISSING ? MISSING : cap(text);
};

/**
 * The lines that stand for an alert in the list: one for a warning or basic alert, two for an
 * advanced one, none for a kind this app does not know. Missing members show as "-".
 */
export function alertSentence(alert: ListedAlert): string[] {
  const location = shownText(alert.location);
  switch (alert.alertType) {
    case 'warning':
      return [`${shownText(alert.type)} official warning in ${location}`];
    case 'basic':
      return [`${capped(alert.type)} in ${location}`];
    case 'advanced': {
      const variable = alert.type === 'rain' ? 'Hourly rainfall' : capped(alert.type);
      const amount = shownNumber(alert.amount);
      const unit = amount === MISSING ? '' : listUnit(alert.type);
      return [
        `${variable} in ${location}`,
        `${shownText(alert.check)} than ${amount}${unit} within the next ${shownNumber(alert.period)} hours`,
      ];
    }
    default:
      return [];
  }
}
