import type { NowcastPoint } from '../../api/client';

/** The line the radar widget shows for the next hour of rain at its place. */
export function rainOutlookText(outlook: NowcastPoint): string {
  switch (outlook.change) {
    case 'starts':
      return `Rain starting in about ${outlook.minutes ?? '-'} min`;
    case 'stops':
      return `Rain easing in about ${outlook.minutes ?? '-'} min`;
    case 'continues':
      return 'Rain continuing for the next hour';
    case 'none':
      return 'No rain expected in the next hour';
  }
}
