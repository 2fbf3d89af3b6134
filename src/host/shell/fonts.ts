// Android finds a font by its file name under assets/fonts, iOS by the
// PostScript name inside the file. The files are named after their PostScript
// names, so one family name serves both; the web preview declares @font-face
// rules under the same names (see `webFontFaces`).
export const fontFiles = {
  regular: 'OpenSans-Regular.ttf',
  semiBold: 'OpenSans-SemiBold.ttf',
  bold: 'OpenSans-Bold.ttf',
} as const;

export type FontWeightName = keyof typeof fontFiles;

export const fontFamilies: Record<FontWeightName, string> = {
  regular: 'OpenSans-Regular',
  semiBold: 'OpenSans-SemiBold',
  bold: 'OpenSans-Bold',
};

/** What a web page needs to declare the three faces: family name and file. */
export const webFontFaces = (Object.keys(fontFiles) as FontWeightName[]).map(
  weight => ({family: fontFamilies[weight], file: fontFiles[weight]}),
);
