/** The forecast and observation widgets, fetched together: a dashboard shows several at once. */
export { CurrentConditionsWidget } from '../forecast/conditions/CurrentConditionsWidget';
export { DayParts } from '../forecast/daily/DayParts';
export { ForecastSummary } from '../forecast/daily/ForecastSummary';
export { Next24Hours } from '../forecast/hourly/Next24Hours';
export { Next9DaysWidget } from '../forecast/daily/Next9DaysWidget';
export { ObservationsWidget } from '../forecast/conditions/ObservationsWidget';
export { OutlookWidget } from '../forecast/daily/OutlookWidget';
export { TrendsWidget } from '../forecast/trends/TrendsWidget';
