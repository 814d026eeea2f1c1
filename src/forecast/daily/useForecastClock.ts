import { useEffect, useState } from 'react';
import { useForeground } from '../../platform/appState';
import { nextRuleChange } from './forecastRules';

/**
 * The time to apply the forecast rules by, read at each draw. A view that uses it draws again
 * at the moment the rules' answers change (15:00 and midnight), without a new request, and on
 * each return to the foreground, since a timer sleeps with the phone.
 */
export function useForecastClock(): Date {
  const [redraws, setRedraws] = useState(0);
  const redraw = () => setRedraws((count) => count + 1);
  useForeground(redraw);

  const now = new Date();
  const changeAt = nextRuleChange(now).getTime();
  useEffect(() => {
    // A timer that fires a moment early draws the same again, and waits out the rest.
    const timer = setTimeout(
      () => setRedraws((count) => count + 1),
      Math.max(0, changeAt - Date.now()),
    );
    return () => clearTimeout(timer);
  }, [changeAt, redraws]);
  return now;
}
