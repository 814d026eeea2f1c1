import { outsideHosts, sites } from '../../config';

/**
 * The addresses of the pages and images the map widgets frame. Store and widget-site pages are
 * framed with the time of asking added (`withTimeQuery`), so they load afresh, not from a cache.
 */
export const withTimeQuery = (address: string) => `${address}?t=${Date.now()}`;

export const officialWarningsPage = () => `${sites.widgetSite}/nimbara/warnings`;
export const blitzortungPage = () => `${sites.mapStore}/lightning/blitzortung.html`;
export const currentWindPage = () => `${sites.mapStore}/wind/nullschool.html`;

/** PredictWind's embed page showing one layer; it takes no time query. */
export const predictWindPage = (layer: string) =>
  `${outsideHosts.predictWind}/embed/nimbara/#${layer}`;

export const soilMoistureChart = () =>
  `${sites.publicSite}/_imageProxy?url=${encodeURIComponent(`${outsideHosts.soilMoistureChart}/pix/soil7.png`)}`;

// "?1234" is part of NIWA's addresses as published, not a time.
export const soilMoistureDeficitMap = () => `${outsideHosts.niwa}/static/climate/smd_map.png?1234`;
export const soilMoistureAnomalyMap = () => `${outsideHosts.niwa}/static/climate/smd_anom.png?1234`;

export const santaTrackerPage = () => `${sites.mapStore}/santa/santatracker.html`;
