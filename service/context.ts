import type { ScenarioState } from './scenario';

/** What every group of routes needs: the scenario (and with it the clock) and the public address. */
export type ServiceContext = {
  scenario: ScenarioState;
  publicUrl?: string;
};
