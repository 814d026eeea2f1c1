import { createElement } from 'react';
import type { ShapeProps, SvgProps } from './types';

export type * from './types';

/**
 * Vector pictures: in the browser, the page's own SVG elements, which draw what the phone's SVG
 * library draws without its code in the page.
 */
export function Svg({
  accessible,
  accessibilityRole,
  accessibilityLabel,
  testID,
  ...rest
}: SvgProps) {
  const reading = accessibilityLabel
    ? { role: 'img', 'aria-label': accessibilityLabel }
    : { 'aria-hidden': true };
  return createElement('svg', { ...rest, ...reading, 'data-testid': testID });
}

const element = (tag: string) => (props: ShapeProps) => createElement(tag, props);

export const Circle = element('circle');
export const ClipPath = element('clipPath');
export const G = element('g');
export const Line = element('line');
export const Path = element('path');
export const Polygon = element('polygon');
export const Rect = element('rect');
export const Text = element('text');
