/** Vector pictures: on the phone, the native SVG library draws them. */
export {
  default as Svg,
  Circle,
  ClipPath,
  G,
  Line,
  Path,
  Polygon,
  Rect,
  Text,
} from 'react-native-svg';
export type * from './types';
