/*
 * Binds each trend kind to a component without props, the form a tab takes.
 */
import { TREND_KINDS } from './trendKinds';
import { TrendScreen } from './TrendScreen';

/**
 * Taken by position: reordering TREND_KINDS would swap the screens' graphs.
 */
const [rain, wind, temperature, fog, frost] = TREND_KINDS;

export const RainTrendsScreen = () => <TrendScreen trend={rain} />;
export const WindTrendsScreen = () => <TrendScreen trend={wind} />;
export const TemperatureTrendsScreen = () => <TrendScreen trend={temperature} />;
export const FogTrendsScreen = () => <TrendScreen trend={fog} />;
export const FrostTrendsScreen = () => <TrendScreen trend={frost} />;
