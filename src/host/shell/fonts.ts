import {Platform} from 'react-native';

// Android finds a font by its file name under assets/fonts; iOS by the
// PostScript name inside the file. The web host page declares @font-face
// rules under the Android names (see `webFontFaces`).
export const fontFiles = {
  regular: 'OpenSans-Regular.ttf',
  semiBold: 'OpenSans-Semibold.ttf',
  bold: 'OpenSans-Bold.ttf',
} as const;

const androidNames = {
  regular: 'OpenSans-Regular',
  semiBold: 'OpenSans-Semibold',
  bold: 'OpenSans-Bold',
} as const;

const iosNames = {
  regular: 'OpenSans',
  semiBold: 'OpenSans-Semibold',
  bold: 'OpenSans-Bold',
} as const;

export type FontWeightName = keyof typeof fontFiles;

export const fontFamilies: Record<FontWeightName, string> =
  Platform.OS === 'ios' ? iosNames : androidNames;

/** What a web page needs to declare the three faces: family name and file. */
export const webFontFaces = (Object.keys(fontFiles) as FontWeightName[]).map(
  weight => ({family: androidNames[weight], file: fontFiles[weight]}),
);
