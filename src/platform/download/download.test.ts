/*
 * Runs the same bad requests through the phone and the browser downloader, then checks the phone
 * one's outcome on each system. Each refusal row replaces one field of the valid `request`, so
 * that field alone can cause the rejection.
 */
import {Platform} from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import {downloadFile} from './index';
import {downloadFile as downloadInBrowser} from './index.web';

const config = ReactNativeBlobUtil.config as jest.Mock;
const request = {
  url: 'https://arquivos.example/recibo.pdf',
  fileName: 'recibo.pdf',
  description: 'Anexo',
};

// The mock and Platform are shared by all cases: recorded calls must not reach the next one, and
// the 'ios' row must not leave its system behind.
afterEach(() => {
  config.mockClear();
  Platform.OS = 'android';
});

describe('downloadFile', () => {
  // The long name has only 132 characters, but its 128 two-byte letters and ".pdf" make 256 + 4 =
  // 260 bytes, over the limit of 255.
  test.each([
    // eslint-disable-next-line no-script-url -- the address under test
    ['a script address', {url: 'javascript:alert(1)'}],
    ['a device file', {url: 'file:///data/data/app/secret'}],
    ['a content address', {url: 'content://media/external/1'}],
    ['an address without host', {url: 'https://'}],
    ['a name with a folder', {fileName: '../recibo.pdf'}],
    ['a Windows folder', {fileName: 'a\\recibo.pdf'}],
    ['a NUL', {fileName: 'recibo\u0000.pdf'}],
    ['the parent folder', {fileName: '..'}],
    ['a character shared storage refuses', {fileName: 'recibo:1.pdf'}],
    ['the empty name', {fileName: ''}],
    [
      'a name longer than a file system takes',
      {fileName: `${'é'.repeat(128)}.pdf`},
    ],
  ])(
    'refuses %s before anything is fetched, on both sides',
    async (_name, change) => {
      const refused = {...request, ...change};
      const browserFetch = jest.spyOn(globalThis, 'fetch');
      await expect(downloadFile(refused)).rejects.toThrow();
      await expect(downloadInBrowser(refused)).rejects.toThrow();
      // A failed fetch would reject too; these two checks show that the refusal came first.
      expect(config).not.toHaveBeenCalled();
      expect(browserFetch).not.toHaveBeenCalled();
      browserFetch.mockRestore();
    },
  );

  test.each([
    ['android', 'saved', '/mock/downloads/recibo.pdf'],
    ['ios', 'previewed', '/mock/cache/recibo.pdf'],
  ] as const)(
    'on %s stores a web address under the bare name',
    async (os, kind, path) => {
      Platform.OS = os;
      await expect(downloadFile(request)).resolves.toEqual({kind, path});
      expect(config).toHaveBeenCalledWith(expect.objectContaining({path}));
    },
  );
});
