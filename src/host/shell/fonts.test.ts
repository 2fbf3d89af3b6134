/**
 * @jest-environment node
 */
import {readFileSync, readdirSync} from 'fs';
import {basename, join, relative} from 'path';
import {fontFamilies, fontFiles, type FontWeightName} from './fonts';
import {textStyle} from './Texto';

const root = join(__dirname, '../../..');
const fontsDir = join(root, 'assets/fonts');

/** The PostScript name (name id 6) from a TrueType file's name table. */
function postScriptName(file: Buffer): string | undefined {
  // The table count sits at byte 4, and the 16-byte table records start at byte 12, so the third
  // record is at 12 + 2 * 16 = 44. Its tag comes first and the table's offset 8 bytes in.
  const tables = file.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (file.toString('latin1', record, record + 4) !== 'name') {
      continue;
    }
    const table = file.readUInt32BE(record + 8);
    const count = file.readUInt16BE(table + 2);
    // String offsets in the entries count from this storage area, not from the start of the table
    // or file.
    const strings = table + file.readUInt16BE(table + 4);
    for (let j = 0; j < count; j++) {
      const entry = table + 6 + j * 12;
      // Entries are 12 bytes long. The first one with name id 6 decides the result, whatever its
      // platform or language.
      if (file.readUInt16BE(entry + 6) !== 6) {
        continue;
      }
      // `subarray` shares memory with `file`, so `swap16` below reorders bytes in the caller's
      // buffer. That does no harm here, because the buffer is read afresh for one call and then
      // dropped.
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
    const file = readFileSync(join(fontsDir, fontFiles[weight]));
    // iOS looks the face up by this name, Android by the file name.
    expect(postScriptName(file)).toBe(fontFamilies[weight]);
    expect(fontFiles[weight]).toBe(`${fontFamilies[weight]}.ttf`);
  },
);

/**
 * Walks the tree depth first. Tests and `.web.` variants are left out, as the check covers phone
 * code only: `fonts.test.ts` passes the first pattern and is stopped by the second.
 */
function* sources(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, {withFileTypes: true})) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      yield* sources(path);
    } else if (
      /\.tsx?$/.test(entry.name) &&
      !/\.test\.|\.web\./.test(entry.name)
    ) {
      yield path;
    }
  }
}

test('every face the phone code names is a shipped font file', () => {
  const shipped = readdirSync(fontsDir)
    .filter(file => file.endsWith('.ttf'))
    .map(file => basename(file, '.ttf'));
  const unknown: string[] = [];
  for (const file of sources(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    // Any Open Sans family written out, with or without a face.
    for (const [, name] of text.matchAll(/['"`](Open ?Sans[\w-]*)['"`]/g)) {
      // The whole quoted text has to equal a file name without `.ttf`, so a bare 'OpenSans' is
      // reported unless a file has just that name. 'OpenSans-Bold.ttf' is not matched at all,
      // since the pattern allows no dot.
      if (!shipped.includes(name)) {
        unknown.push(`${relative(root, file)}: ${name}`);
      }
    }
  }
  expect(unknown).toEqual([]);
  expect(Object.values(fontFamilies).every(f => shipped.includes(f))).toBe(
    true,
  );
});

test.each([
  [undefined, fontFamilies.regular],
  ['normal', fontFamilies.regular],
  ['300', fontFamilies.regular],
  ['500', fontFamilies.semiBold],
  ['600', fontFamilies.semiBold],
  ['bold', fontFamilies.bold],
  ['800', fontFamilies.bold],
] as const)(
  'a text of weight %p draws in %s, without a weight of its own',
  (fontWeight, face) => {
    // The style goes in as an array, so this also covers merging. A leftover `fontWeight` of '500'
    // would fail the comparison.
    const style = textStyle([{fontSize: 12}, {fontWeight, color: 'red'}]);
    expect(style).toEqual({fontSize: 12, color: 'red', fontFamily: face});
  },
);
