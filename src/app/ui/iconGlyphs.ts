// Every icon the app can draw: one name a line, from the MaterialCommunityIcons set.
//
// To use another icon, add its name here as one line (in alphabetical order), run `npm run icons`,
// and commit this file together with the two the script writes beside it (iconFont.ttf and
// iconCodes.ts). The font holds exactly these glyphs; `Icon` accepts exactly these names.
// The toolkit's own controls draw through `Icon` too: add the glyphs they use (a check box needs
// 'checkbox-marked' and 'checkbox-blank-outline', 'minus-box' when indeterminate).

export const ICON_GLYPHS = [
  'account-outline',
  'arrow-left',
  'bell-outline',
  'calendar',
  'car',
  'card-account-details-outline',
  'check',
  'check-circle',
  'checkbox-blank-outline',
  'checkbox-marked',
  'chevron-left',
  'chevron-right',
  'clock-outline',
  'close',
  'close-circle',
  'download',
  'eye',
  'eye-off',
  'eye-off-outline',
  'eye-outline',
  'information-outline',
  'key-outline',
  'lock-outline',
  'logout',
  'magnify',
  'map-marker',
  'motorbike',
  'office-building',
  'pencil',
  'star',
  'star-outline',
] as const;

export type IconName = (typeof ICON_GLYPHS)[number];
