/** The forecast and observation widgets, fetched together: a dashboard shows several at once. */
export { CurrentConditionsWidget } from '../forecast/CurrentConditionsWidget';
export { DayParts } from '../forecast/DayParts';
export { ForecastSummary } from '../forecast/ForecastSummary';
export { Next24Hours } from '../forecast/Next24Hours';
export { Next9DaysWidget } from '../forecast/Next9DaysWidget';
export { ObservationsWidget } from '../forecast/ObservationsWidget';
export { OutlookWidget } from '../forecast/OutlookWidget';
export { TrendsWidget } from '../forecast/TrendsWidget';
