import { client, type Answer, type FrameRecord } from '../../api/client';

/** One rain radar loop: its title, how to fetch its frames and the size of its images. */
export type RadarLoop = {
  type: string;
  title: string;
  request: () => Promise<Answer<FrameRecord[]>>;
  width: number;
  height: number;
};

/** The ten regions with a radar of their own: label and region key. */
export const RADAR_REGIONS = [
  ['Northland', 'northland'],
  ['Auckland', 'auckland'],
  ['Bay of Plenty', 'bayofplenty'],
  ['Taranaki', 'taranaki'],
  ["Hawke's Bay", 'hawkesbay'],
  ['Wellington', 'wellington'],
  ['Westland', 'westland'],
  ['Canterbury', 'canterbury'],
  ['Otago', 'otago'],
  ['Southland', 'southland'],
] as const;

const regionalLoops = RADAR_REGIONS.flatMap(([label, key]): RadarLoop[] => [
  {
    type: `${key}300km`,
    title: `Live / Real Time ${label} 300km Rain Radar`,
    request: () => client.maps.getLocalRainRadarRealTime(key),
    width: 760,
    height: 600,
  },
  {
    type: `${key}120km`,
    title: `Live / Real Time ${label} 120km Rain Radar`,
    request: () => client.maps.getLocalRainRadarRealTime120km(key),
    width: 760,
    height: 600,
  },
]);

const LOOPS: readonly RadarLoop[] = [
  {
    type: '24hour',
    title: 'Latest 24 Hours NZ Rain Radar',
    request: () => client.maps.getRainRadar24Hour(),
    width: 713,
    height: 866,
  },
  {
    type: 'realtime',
    title: 'Live / Real Time NZ Rain Radar',
    request: () => client.maps.getRainRadarRealTime(),
    width: 713,
    height: 866,
  },
  ...regionalLoops,
];

const byType = new Map(LOOPS.map((loop) => [loop.type, loop]));

/** The loop of a type key, or undefined for a key outside the catalogue. */
export function radarLoop(type: string | undefined): RadarLoop | undefined {
  return type === undefined ? undefined : byType.get(type);
}
