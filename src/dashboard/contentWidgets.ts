/** The news and video widgets, fetched together. */
export { LatestVideoWidget } from '../content/LatestVideoWidget';
export { NewsWidget } from '../content/NewsWidget';
