import { alerts } from './alerts';
import { forecasts } from './forecasts';
import { maps } from './maps';
import { user } from './user';
import { wordpress } from './wordpress';

export { isErrorEnvelope, type ErrorEnvelope } from './envelope';
export { fetchAhead } from './http';
export type * from './types';

/**
 * The one client of the weather API and the content service. No operation ever rejects: each
 * gives the answer parsed by its schema, or an ErrorEnvelope on any failure or malformed answer.
 */
export const client = { forecasts, maps, wordpress, user, alerts };
