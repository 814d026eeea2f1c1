/*
 * Hands one Fastify instance and the shared service context to the widget, store and site page
 * modules in turn.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { sitePages } from './sitePages';
import { storePages } from './storePages';
import { widgetPages } from './widgetPages';

export function pageRoutes(app: FastifyInstance, context: ServiceContext): void {
  widgetPages(app, context);
  storePages(app, context);
  sitePages(app, context);
}
