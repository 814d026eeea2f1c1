/** An SVG map of New Zealand on which pages draw areas and points. */
import { coastline50m } from '../data/coastline';
import type { Ring } from '../sources/synthetic/coastline';
import { toPixel, type View } from '../images/views';

export const PAGE_VIEW: View = {
  width: 360,
  height: 440,
  centreLat: -40.9,
  centreLon: 172.8,
  scale: 3.6,
};

export const svgPoints = (ring: Ring, view = PAGE_VIEW) =>
  ring
    .map(([lat, lon]) =>
      toPixel(view, lat, lon)
        .map((n) => n.toFixed(1))
        .join(','),
    )
    .join(' ');

export function nzMap(overlay: string, view = PAGE_VIEW): string {
  // one path by the even-odd rule, so the lakes' inner rings stay open
  const rings = coastline50m().map((ring) => `M${svgPoints(ring, view).replace(/ /g, 'L')}Z`);
  const land = `<path d="${rings.join('')}" fill="#e8e4d8" fill-rule="evenodd" stroke="#666" stroke-width="0.8"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${view.width}" height="${view.height}" viewBox="0 0 ${view.width} ${view.height}"><rect width="100%" height="100%" fill="#cfe3f0"/>${land}${overlay}</svg>`;
}

/** A map that takes the height a framed page leaves it. */
export const filling = (map: string) => `<div class="fill">${map}</div>`;
