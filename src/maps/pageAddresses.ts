import { outsideHosts, sites } from '../config';

/**
 * The addresses of the pages and images the map widgets frame. Store and widget-site pages end
 * with the time of asking, so every draw loads them afresh instead of from a cache.
 */
export const timeQuery = (now: number = Date.now()) => `?t=${now}`;

export const metserviceWarningsPage = (now?: number) =>
  `${sites.widgetSite}/nimbara/metservice/warnings${timeQuery(now)}`;
export const blitzortungPage = (now?: number) =>
  `${sites.mapStore}/lightning/blitzortung.html${timeQuery(now)}`;
export const currentWindPage = (now?: number) =>
  `${sites.mapStore}/wind/nullschool.html${timeQuery(now)}`;

/** PredictWind's embed page showing one layer; it takes no time query. */
export const predictWindPage = (layer: string) =>
  `${outsideHosts.predictWind}/embed/nimbara/#${layer}`;

export const soilMoistureChart = () =>
  `${sites.publicSite}/_imageProxy?url=${encodeURIComponent(`${outsideHosts.soilMoistureChart}/pix/soil7.png`)}`;

// "?1234" is part of NIWA's addresses as published, not a time.
export const soilMoistureDeficitMap = () => `${outsideHosts.niwa}/static/climate/smd_map.png?1234`;
export const soilMoistureAnomalyMap = () => `${outsideHosts.niwa}/static/climate/smd_anom.png?1234`;

export const santaTrackerPage = () => `${sites.mapStore}/santa/santatracker.html`;
