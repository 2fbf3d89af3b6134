/*
 * Checks how a file field's raw value becomes attachments and how sizes read. Entries that are not
 * records are dropped, and fields of the wrong type turn into null or empty text.
 */
import {arquivosComoAnexos, tamanhoArquivo} from './ListViewUploadPage';

test('sent files become attachments with name, format and size', () => {
  expect(
    arquivosComoAnexos([
      {name: 'recibo.consulta.png', url: 'http://h/a.png', size: 48213},
      {name: 'laudo', url: 5, size: 'x'},
      'lixo',
    ]),
  ).toEqual([
    {
      link: 'http://h/a.png',
      nome: 'recibo.consulta',
      formato: '.png',
      tamanho: '47 KB',
    },
    {link: null, nome: 'laudo', formato: '', tamanho: ''},
  ]);
  expect(arquivosComoAnexos('')).toEqual([]);
});

test.each([
  [512, '512 B'],
  [1536, '1,5 KB'],
  [5 * 1024 * 1024 + 1, '5,0 MB'],
  [-1, ''],
])('%p bytes read %p', (bytes, text) => {
  expect(tamanhoArquivo(bytes)).toBe(text);
});
