/*
 * Checks how attachment links are judged fetchable and how a download's file name is built from
 * the attachment's name, its link and a time stamp. A fixed instant is passed in instead of the
 * clock, so expected names can be written out in full. The table pins exact names, the tests after
 * it check the limits that hold for hostile or overlong input, and the last ones cover link checks
 * and the fallbacks to the link.
 */
import {
  carimbo,
  extensaoDoLink,
  formatoAnexo,
  linkDisponivel,
  nomeAnexo,
  nomeArquivoDownload,
} from './anexo';
import {
  FILE_NAME_MAX_BYTES,
  isSafeFileName,
} from '../../platform/download/fileName';

// 2024-05-10T12:00:42.123Z: second 42 adds 21 to the millisecond count.
const AGORA = Date.UTC(2024, 4, 10, 12, 0, 42, 123);
const STAMP = AGORA + 21;

test('the stamp adds half the current second, rounded down', () => {
  expect(carimbo(AGORA)).toBe(STAMP);
  // An odd second shows the rounding: 59 / 2 is 29.5, and the stamp gains 29, staying a whole
  // number.
  expect(carimbo(Date.UTC(2024, 0, 1, 0, 0, 59, 0))).toBe(
    Date.UTC(2024, 0, 1, 0, 0, 59, 0) + 29,
  );
});

test.each<[string, {nome?: string | null; link: string}, string]>([
  [
    'named',
    {nome: 'recibo', link: 'https://h/f/recibo.pdf'},
    `recibo_${STAMP}.pdf`,
  ],
  [
    'unnamed, base cut at the first dot',
    {link: 'https://h/f/nota.fiscal.pdf'},
    `Anexo-nota-${STAMP}.pdf`,
  ],
  ['empty name', {nome: '', link: 'http://h/x.png'}, `Anexo-x-${STAMP}.png`],
  [
    'slashes in the name',
    {nome: 'a/b\\c', link: 'https://h/r.pdf'},
    `a_b_c_${STAMP}.pdf`,
  ],
  [
    'NUL in the name',
    {nome: 'a\u0000b', link: 'https://h/r.pdf'},
    `a_b_${STAMP}.pdf`,
  ],
  [
    'query after the extension',
    {nome: 'r', link: 'https://h/r.pdf?t=1/2'},
    `r_${STAMP}.pdf`,
  ],
  [
    'separator after the last dot',
    {nome: 'r', link: 'https://h/a.pdf/../x'},
    `r_${STAMP}`,
  ],
  [
    'extension with odd characters',
    {nome: 'r', link: 'https://h/a.p%2Fdf'},
    `r_${STAMP}`,
  ],
  ['no extension', {link: 'https://h/files/recibo'}, `Anexo-recibo-${STAMP}`],
  [
    'a right-to-left override and its kin',
    {nome: 'recibo\u202Efdp.exe\u2066\u200F', link: 'https://h/r.pdf'},
    `recibo_fdp.exe___${STAMP}.pdf`,
  ],
  [
    'C1 controls',
    {nome: 'a\u0085b\u009bc', link: 'https://h/r.pdf'},
    `a_b_c_${STAMP}.pdf`,
  ],
  [
    'a leading dot',
    {nome: '.bashrc', link: 'https://h/r.pdf'},
    `_bashrc_${STAMP}.pdf`,
  ],
  ['only dots', {nome: '..', link: 'https://h/r'}, `_._${STAMP}`],
])('download name: %s', (_, anexo, expected) => {
  const nome = nomeArquivoDownload(anexo, AGORA);
  expect(nome).toBe(expected);
});

test('a download name never holds a separator and stays bounded', () => {
  const nomes = [
    {nome: '../../../etc/passwd', link: 'https://h/a.pdf/../../x'},
    {nome: 'ç'.repeat(500), link: 'https://h/a.pdf'},
    {link: 'https://h/' + '..'.repeat(300)},
    {nome: '.\u202e\u0085\u2067x', link: 'https://h/a.pdf'},
  ].map(anexo => nomeArquivoDownload(anexo, AGORA));
  for (const nome of nomes) {
    expect(nome).not.toMatch(/[/\\]/);
    expect(nome).not.toMatch(/^\.|[\u0080-\u009f\u202a-\u202e\u2066-\u2069]/);
    expect(nome).not.toContain('\u0000');
    // Measured in bytes, not characters: `ç` takes two in UTF-8, so 500 of them are 1000 bytes
    // before the stamp is added.
    expect(Buffer.byteLength(nome)).toBeLessThanOrEqual(FILE_NAME_MAX_BYTES);
    // The download adapter checks names by the same rule.
    expect(isSafeFileName(nome)).toBe(true);
  }
});

test('a name cut to the limit keeps its stamp and extension', () => {
  const nome = nomeArquivoDownload(
    {nome: 'ç'.repeat(500), link: 'https://h/a.pdf'},
    AGORA,
  );
  // The cut must fall between characters and before the stamp; half a `ç` would not match here.
  expect(nome.endsWith(`ç_${STAMP}.pdf`)).toBe(true);
  // At most one byte may stay unused, since room for two would have fitted another `ç`.
  expect(Buffer.byteLength(nome)).toBeGreaterThan(FILE_NAME_MAX_BYTES - 2);
});

test.each([
  ['https://host/a.pdf', true],
  ['HTTP://host/a.pdf', true],
  ['file:///data/a.pdf', false],
  ['data:text/html,x', false],
  ['content://x/a.pdf', false],
  ['https://', false],
  ['https://host/nota fiscal.pdf', false],
  ['', false],
])('link %p can be fetched: %p', (link, expected) => {
  // The scheme is matched in either case, a host is required and a space rules the link out.
  expect(linkDisponivel(link)).toBe(expected);
});

test('format and name fall back to the link', () => {
  expect(formatoAnexo({formato: '.png', link: 'https://h/a.pdf'})).toBe('.png');
  // The extension starts at the last dot and keeps its case, whereas the base name below ends at
  // the first dot: `nota.fiscal.pdf` gives `nota`.
  expect(formatoAnexo({link: 'https://h/a.b.JPG'})).toBe('.JPG');
  expect(extensaoDoLink(undefined)).toBe('');
  expect(nomeAnexo({link: 'https://h/dir/nota.fiscal.pdf'})).toBe('nota');
  expect(nomeAnexo({nome: 'Recibo', link: 'https://h/x.pdf'})).toBe('Recibo');
});
