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
  'autorenew',
  'bell-outline',
  'bus',
  'calendar',
  'calendar-plus',
  'car',
  'car-wrench',
  'card-account-details-outline',
  'certificate-outline',
  'check',
  'check-circle',
  'checkbox-blank-outline',
  'checkbox-marked',
  'chevron-left',
  'chevron-right',
  'clock-outline',
  'close',
  'close-circle',
  'dots-horizontal-circle-outline',
  'download',
  'earth',
  'eye',
  'eye-off',
  'eye-off-outline',
  'eye-outline',
  'file-document-edit-outline',
  'information-outline',
  'key-outline',
  'lock-outline',
  'logout',
  'magnify',
  'map-marker',
  'motorbike',
  'office-building',
  'pencil',
  'plus-circle-outline',
  'rickshaw',
  'school-outline',
  'share-variant',
  'star',
  'star-outline',
  'truck',
] as const;

export type IconName = (typeof ICON_GLYPHS)[number];
