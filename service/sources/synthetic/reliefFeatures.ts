/**
 * The features of the relief model: the ranges as ridges, and the basin floors and plateaus as
 * surfaces of a given height. Placed after New Zealand's real relief, so towns stand at about their
 * real heights: the ranges rise beside the towns, not on them.
 */

/** A range: its height falls off across its axis over `widthDeg` (a Gaussian). */
export type Ridge = {
  from: [number, number];
  to: [number, number];
  height: number;
  widthDeg: number;
};

/** A level surface (a basin floor, a plateau), flat within about `radiusKm` and gone by twice that. */
export type Surface = { at: [number, number]; height: number; radiusKm: number };

/** The Southern Alps: their crest is the main divide, between the West Coast and the east. */
export const SOUTHERN_ALPS: Ridge = {
  from: [-44.5, 168.7],
  to: [-42.4, 172.4],
  height: 2500,
  widthDeg: 0.15,
};

export const RIDGES: readonly Ridge[] = [
  { from: [-46.05, 166.8], to: [-44.75, 167.85], height: 1200, widthDeg: 0.2 }, // Fiordland
  SOUTHERN_ALPS,
  { from: [-44.75, 168.95], to: [-45.0, 169.05], height: 1200, widthDeg: 0.07 }, // Pisa Range
  { from: [-44.85, 169.45], to: [-45.1, 169.7], height: 1100, widthDeg: 0.07 }, // Dunstan Mountains
  { from: [-45.35, 169.15], to: [-45.65, 168.85], height: 1100, widthDeg: 0.07 }, // Old Man Range
  { from: [-45.08, 168.8], to: [-45.4, 168.75], height: 1400, widthDeg: 0.06 }, // The Remarkables
  { from: [-41.6, 172.45], to: [-40.85, 172.6], height: 1300, widthDeg: 0.12 }, // Kahurangi
  { from: [-41.85, 172.85], to: [-41.25, 173.65], height: 1100, widthDeg: 0.08 }, // Richmond Range
  { from: [-42.45, 173.3], to: [-41.85, 173.85], height: 1500, widthDeg: 0.12 }, // Kaikōura ranges
  { from: [-41.25, 175.15], to: [-40.35, 175.78], height: 1000, widthDeg: 0.07 }, // Tararua Range
  { from: [-40.3, 175.85], to: [-39.6, 176.2], height: 1100, widthDeg: 0.08 }, // Ruahine Range
  { from: [-39.3, 174.06], to: [-39.29, 174.06], height: 2100, widthDeg: 0.07 }, // Taranaki cone
  { from: [-39.28, 175.57], to: [-39.13, 175.65], height: 2200, widthDeg: 0.1 }, // Ruapehu group
];

export const SURFACES: readonly Surface[] = [
  // The central volcanic plateau, rising from Lake Taupō to the ring plain of the mountains.
  { at: [-38.75, 175.95], height: 360, radiusKm: 22 }, // Taupō basin
  { at: [-38.99, 175.81], height: 370, radiusKm: 10 }, // Tūrangi
  { at: [-39.18, 175.4], height: 810, radiusKm: 14 }, // National Park
  { at: [-39.42, 175.4], height: 610, radiusKm: 10 }, // Ohakune
  { at: [-39.48, 175.67], height: 800, radiusKm: 14 }, // Waiouru
  { at: [-38.2, 175.85], height: 380, radiusKm: 22 }, // Tokoroa and the Mamaku plateau
  { at: [-38.12, 176.25], height: 290, radiusKm: 12 }, // Rotorua basin
  { at: [-39.3, 174.1], height: 330, radiusKm: 26 }, // Taranaki ring plain
  // The Mackenzie basin, highest under the Two Thumb Range.
  { at: [-44.0, 170.48], height: 720, radiusKm: 14 }, // Tekapo
  { at: [-44.26, 170.1], height: 470, radiusKm: 14 }, // Twizel
  { at: [-44.49, 169.97], height: 430, radiusKm: 12 }, // Omarama
  { at: [-44.1, 170.83], height: 300, radiusKm: 10 }, // Fairlie basin
  // Central Otago's basins and lakes.
  { at: [-45.03, 168.66], height: 330, radiusKm: 9 }, // Wakatipu
  { at: [-44.7, 169.14], height: 300, radiusKm: 10 }, // Upper Clutha
  { at: [-45.04, 169.2], height: 210, radiusKm: 9 }, // Cromwell
  { at: [-45.25, 169.38], height: 150, radiusKm: 9 }, // Alexandra
  { at: [-45.1, 170.1], height: 430, radiusKm: 18 }, // Maniototo
  { at: [-45.41, 167.72], height: 210, radiusKm: 9 }, // Te Anau
  // Inland Canterbury: the upper plains and the Hanmer basin.
  { at: [-43.63, 171.65], height: 330, radiusKm: 20 }, // upper plains
  { at: [-42.52, 172.83], height: 370, radiusKm: 9 }, // Hanmer basin
];
