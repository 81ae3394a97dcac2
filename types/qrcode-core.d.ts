// The QR symbol encoder of the qrcode package, imported by module path: the package root's browser
// entry also brings its canvas and SVG-text renderers, which the app does not draw with.

declare module 'qrcode/lib/core/qrcode' {
  export { create } from 'qrcode';
}
