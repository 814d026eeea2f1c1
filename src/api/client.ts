import { alerts } from './alerts';
import { forecasts } from './forecasts';
import { maps } from './maps';
import { user } from './user';
import { wordpress } from './wordpress';

export { isErrorEnvelope, type ErrorEnvelope } from './envelope';
export type * from './types';

/**
 * The one client of the weather API and the content service. No operation ever rejects: each
 * gives the answer's body parsed as JSON, or an ErrorEnvelope on any failure.
 */
export const client = { forecasts, maps, wordpress, user, alerts };
