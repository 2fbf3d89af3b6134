/*
 * Pins the exact Portuguese texts of the upload screen and the accent colour derived from a colour
 * parameter. The cases are tables fed to pure functions, so no store or rendering is involved.
 * Expected strings include their trailing spaces and punctuation, so a change of wording in the
 * text functions has to be matched here.
 */
import {statusDoc} from '../store/types';
import {uploadAccent} from './colors';
import {
  progressDetails,
  connectionText,
  DEFAULT_INFO_TEXT,
  infoText,
  sentCountText,
  shortName,
} from './texts';

describe('info text', () => {
  // The limits sentence ends in ". " so that the formats can follow it, which is why rows with
  // limits alone expect a trailing space. The last column is `fileMax`, or 1000 when no usable one
  // is given.
  test.each([
    [
      'every limit and three formats',
      {
        fileMin: 1,
        fileMax: 3,
        fileMaxSize: 5,
        filePattern: ['.pdf', '.png', '.jpeg'],
      },
      'Envie de 1 até 3 arquivos com até 5Mb cada. Formatos aceitos: PDF, PNG e JPEG.',
      3,
    ],
    ['only fileMin', {fileMin: 2}, 'Envie de 2 arquivos. ', 1000],
    [
      'a single format',
      {filePattern: ['.pdf']},
      'Formatos aceitos: PDF.',
      1000,
    ],
    [
      'two formats',
      {filePattern: ['.jpg', '.png']},
      'Formatos aceitos: JPG e PNG.',
      1000,
    ],
    [
      'limits sent as text',
      {fileMax: '2', fileMaxSize: '10'},
      'Envie até 2 arquivos com até 10Mb cada. ',
      2,
    ],
    [
      'limits of 0 and an empty list',
      {fileMin: 0, fileMax: 0, filePattern: []},
      '',
      1000,
    ],
    [
      'format entries that are not texts',
      {filePattern: [{toString: 1}, null, '.pdf', 7, ['.png']]},
      'Formatos aceitos: PDF.',
      1000,
    ],
    ['only entries that are not texts', {filePattern: [{}, 1]}, '', 1000],
    ['no validate', undefined, '', 1000],
    ['a validate that is not a record', 'x', '', 1000],
  ])('%s', (_name, validate, text, maxFiles) => {
    // The cast lets rows pass values the type forbids, such as numeric text or a plain string.
    expect(infoText(validate as never)).toEqual({textInform: text, maxFiles});
  });

  test('the fixed text stands in for an empty one', () => {
    expect(DEFAULT_INFO_TEXT).toBe(
      'Envie até X arquivos com até 5Mb cada. Formatos aceitos: JPG, PNG, IMG e PDF.',
    );
  });
});

describe('counter', () => {
  const P = statusDoc.inProgress;
  // Speeds are averaged over the files in progress: 1000 and 0 give 500. The leading number of the
  // formatted pace then decides: 6 to 29 reads as unstable, so 5 and 30 are the nearest values
  // that still show a pace.
  test.each([
    ['nothing under way', [{status: statusDoc.success}], true, 'CONCLUÍDO'],
    [
      'no report yet',
      [{status: statusDoc.success}],
      undefined,
      'Conexão instável',
    ],
    [
      'internet unreachable',
      [{status: P, speed: 1000}],
      false,
      'Conexão instável',
    ],
    [
      'two files at 1000 and 0',
      [
        {status: P, speed: 1000},
        {status: P, speed: 0},
      ],
      true,
      'Conexão: 500 Bytes/s',
    ],
    [
      'speeds not set count as 0',
      [{status: P}, {status: P, speed: -4}],
      true,
      'Conexão: 0 KB/s',
    ],
    [
      '10 KB per interval',
      [{status: P, speed: 10 * 1024}],
      true,
      'Conexão instável',
    ],
    [
      '10 MB per interval',
      [{status: P, speed: 10 * 1048576}],
      true,
      'Conexão instável',
    ],
    [
      '30 KB per interval',
      [{status: P, speed: 30 * 1024}],
      true,
      'Conexão: 30 KB/s',
    ],
    [
      '5 Bytes per interval',
      [{status: P, speed: 5}],
      true,
      'Conexão: 5 Bytes/s',
    ],
    [
      'only files in progress are averaged',
      [
        {status: P, speed: 600},
        {status: statusDoc.success, speed: 90000},
      ],
      true,
      'Conexão: 600 Bytes/s',
    ],
  ])('%s', (_name, files, reachable, text) => {
    expect(connectionText(files as never, reachable)).toBe(text);
  });

  test('sent count', () => {
    // Failed and running files count towards the total of 3 but not towards the files sent.
    expect(
      sentCountText([
        {status: statusDoc.success},
        {status: statusDoc.error},
        {status: statusDoc.inProgress},
      ]),
    ).toBe('1 de 3 arquivos enviados');
  });
});

// Below a width of 330 a long name keeps 12 characters at each end, from 330 on it keeps 15. Names
// of up to 30 characters stay whole at either width.
test.each([
  [
    320,
    'abcdefghijklmnopqrstuvwxyz0123456789.pdf',
    'abcdefghijkl...23456789.pdf',
  ],
  [
    330,
    'abcdefghijklmnopqrstuvwxyz0123456789.pdf',
    'abcdefghijklmno...z0123456789.pdf',
  ],
  [320, 'a'.repeat(30), 'a'.repeat(30)],
])('a name on a display %p wide', (width, name, shown) => {
  expect(shortName(name, width)).toBe(shown);
});

// A short hex colour is expanded digit by digit; a missing colour or an `rgb()` one gives the
// default blue.
test.each([
  ['#D60036', '#D60036'],
  ['#abc', '#aabbcc'],
  [undefined, '#006FB9'],
  ['rgb(1, 2, 3)', '#006FB9'],
])('main colour from %p', (colorParam, accent) => {
  expect(uploadAccent(colorParam)).toBe(accent);
});

// The percent is cut, not rounded: 0.375 is 37.5 and shows 37%. Without a time the trailing space
// is trimmed, and a finishing file shows neither percent nor time.
test.each([
  [
    'under way, with time left',
    {progress: 0.375, time: 2},
    '1.2 KB 37% 2s restantes',
  ],
  ['under way, no pace yet', {progress: 0.5}, '1.2 KB 50%'],
  [
    'every byte handed over, answer pending',
    {progress: 1, finishing: true},
    '1.2 KB Finalizando envio…',
  ],
])('row details %s', (_name, doc, expected) => {
  expect(progressDetails(doc, '1.2 KB')).toBe(expected);
});
