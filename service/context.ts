import type { ServiceDatabase } from './accounts/database';
import type { ScenarioState } from './scenario';
import type { WeatherLayer } from './sources/layer';

/**
 * What every group of routes needs: the scenario (and with it the clock), the public address and
 * the weather sources' layer, and the database for what the service keeps of its own.
 */
export type ServiceContext = {
  scenario: ScenarioState;
  publicUrl?: string;
  weather: WeatherLayer;
  db: ServiceDatabase;
};
