/** Where the weather API's features come from: what About lists, with the credits and licences. */
import type { ServiceContext } from '../context';
import type { ServiceApp } from '../http/validation';
import type { Sent } from '../../src/api/types';

export function sourceRoutes(app: ServiceApp, { weather }: ServiceContext): void {
  const answer = weather.inUse satisfies Sent['sources'];
  app.get('/v1/sources', async () => answer);
}
