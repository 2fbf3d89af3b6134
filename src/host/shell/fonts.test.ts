/**
 * @jest-environment node
 */
import {readFileSync} from 'fs';
import {join} from 'path';
import {fontFamilies, fontFiles, type FontWeightName} from './fonts';

/** The PostScript name (name id 6) from a TrueType file's name table. */
function postScriptName(file: Buffer): string | undefined {
  const tables = file.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (file.toString('latin1', record, record + 4) !== 'name') {
      continue;
    }
    const table = file.readUInt32BE(record + 8);
    const count = file.readUInt16BE(table + 2);
    const strings = table + file.readUInt16BE(table + 4);
    for (let j = 0; j < count; j++) {
      const entry = table + 6 + j * 12;
      if (file.readUInt16BE(entry + 6) !== 6) {
        continue;
      }
      const start = strings + file.readUInt16BE(entry + 10);
      const text = file.subarray(start, start + file.readUInt16BE(entry + 8));
      // Windows names are UTF-16 big-endian; Macintosh names are single-byte.
      return file.readUInt16BE(entry) === 3
        ? text.swap16().toString('utf16le')
        : text.toString('latin1');
    }
  }
  return undefined;
}

test.each(Object.keys(fontFiles) as FontWeightName[])(
  'the %s face ships under assets/fonts with the family name the styles use',
  weight => {
    const file = readFileSync(
      join(__dirname, '../../../assets/fonts', fontFiles[weight]),
    );
    // iOS looks the face up by this name, Android by the file name.
    expect(postScriptName(file)).toBe(fontFamilies[weight]);
    expect(fontFiles[weight]).toBe(`${fontFamilies[weight]}.ttf`);
  },
);
