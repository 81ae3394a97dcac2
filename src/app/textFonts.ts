// The two text faces, cut to the characters the app shows or a user can type (npm run fonts,
// scripts/fonts.ts): TrueType on the phone; the web takes the same cut as WOFF2 (textFonts.web.ts).

export const TEXT_FACE_FILES = {
  bold: require('./fonts/Sarabun_700Bold.ttf'),
  medium: require('./fonts/Sarabun_500Medium.ttf'),
};
