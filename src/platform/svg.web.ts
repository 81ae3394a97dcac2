import type { ReactElement, ReactNode } from 'react';
// @ts-expect-error: the web's element factory (style sheets, test ids and accessibility props as
// on the other views), which the native typings do not list
import { unstable_createElement } from 'react-native';
import type {
  CircleProps,
  GProps,
  LinearGradientProps,
  PathProps,
  RectProps,
  StopProps,
  SvgProps,
  TextProps,
} from 'react-native-svg';

// The elements of the app's vector drawings in the browser: the page's own SVG elements, made the
// way the other views are made. The drawings use plain attributes (a transform only as an SVG
// transform text) and no touch handling, so the native library's web layer, its transform parser
// and its touch handling stay out of the first download. As there, the font attributes go into
// the element's style.

const createElement = unstable_createElement as (tag: string, props: object) => ReactElement;

type WebProps = { style?: unknown; fontFamily?: unknown; fontSize?: unknown; fontWeight?: unknown };

function draw(tag: string, props: object): ReactElement {
  const { style, fontFamily, fontSize, fontWeight, ...rest } = props as WebProps;
  const font: Record<string, unknown> = {};
  if (fontFamily != null) font.fontFamily = fontFamily;
  if (fontSize != null) font.fontSize = fontSize;
  if (fontWeight != null) font.fontWeight = fontWeight;
  return createElement(tag, { ...rest, style: style ? [style, font] : font });
}

export default function Svg(props: SvgProps) {
  return draw('svg', props);
}
export const Circle = (props: CircleProps) => draw('circle', props);
export const Defs = (props: { children?: ReactNode }) => draw('defs', props);
export const G = (props: GProps) => draw('g', props);
export const LinearGradient = (props: LinearGradientProps) => draw('linearGradient', props);
export const Path = (props: PathProps) => draw('path', props);
export const Rect = (props: RectProps) => draw('rect', props);
export const Stop = (props: StopProps) => draw('stop', props);
export const Text = (props: TextProps) => draw('text', props);
