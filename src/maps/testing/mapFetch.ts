import type { RecordedRequest, ScriptedAnswer } from '../../api/testing/fakeFetch';
import { makeFrames } from './testFrames';

/** Test helpers: the path of a weather API request, and answers a map list may give. */
export const pathOf = (request: RecordedRequest) => {
  const url = new URL(request.url);
  return url.pathname.replace(/^\/weather/, '') + url.search;
};

/** The paths of the radar's own requests; the sources' credits, asked beside them, left out. */
export const radarPaths = (requests: readonly RecordedRequest[]) =>
  requests.map(pathOf).filter((path) => path !== '/v1/sources');

export const framesAnswer = (count = 3): ScriptedAnswer => ({
  body: JSON.stringify(makeFrames(count)),
});
export const failure: ScriptedAnswer = { status: 500, body: 'no' };
