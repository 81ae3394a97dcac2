// The elements of the app's vector drawings. On the phone the native SVG library draws them; the
// web build has a twin (svg.web.ts) over the page's own SVG elements.
export { Circle, Defs, default, G, LinearGradient, Path, Rect, Stop, Text } from 'react-native-svg';
