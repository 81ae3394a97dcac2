import type * as OnThePhone from './textFonts';

// In the browser the same cut of the two text faces, as WOFF2 (about half the TrueType's bytes).

export const TEXT_FACE_FILES: typeof OnThePhone.TEXT_FACE_FILES = {
  bold: require('./fonts/Sarabun_700Bold.woff2'),
  medium: require('./fonts/Sarabun_500Medium.woff2'),
};
