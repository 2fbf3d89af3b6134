/*
 * Checks that the native pickers turn library responses into a file or null. The camera and
 * gallery launchers are mocks fed one response per case, and the document picker runs once with
 * its default answer.
 */
import {launchCamera, launchImageLibrary} from 'react-native-image-picker';
import {pickDocument, pickPhoto, takePhoto} from '.';

const camera = launchCamera as jest.Mock;
const gallery = launchImageLibrary as jest.Mock;

describe('photo pickers', () => {
  test.each([
    ['cancelled', {didCancel: true}, null],
    ['failed', {errorCode: 'permission'}, null],
    ['empty', {assets: []}, null],
    [
      'a photo',
      {
        assets: [
          {
            uri: 'file:///p.jpg',
            type: 'image/jpeg',
            fileName: 'p.jpg',
            fileSize: 42,
          },
        ],
      },
      {uri: 'file:///p.jpg', type: 'image/jpeg', name: 'p.jpg', size: 42},
    ],
  ])('%s', async (_name, response, expected) => {
    // Each launcher gets its own queued response, because a once-value is used up by the first
    // call; both functions must then give the same result.
    camera.mockResolvedValueOnce(response);
    gallery.mockResolvedValueOnce(response);
    expect(await takePhoto({quality: 0.8})).toEqual(expected);
    expect(await pickPhoto({quality: 0.8})).toEqual(expected);
  });

  // A rejected launch must resolve to null, not reach the caller as an error.
  test('a picker that throws answers null', async () => {
    camera.mockRejectedValueOnce(new Error('no camera'));
    expect(await takePhoto()).toBeNull();
  });
});

test('the document picker gives name, type and size', async () => {
  expect(await pickDocument()).toEqual({
    uri: 'file:///mock/uri/mockName.pdf',
    name: 'mockName.pdf',
    type: 'application/pdf',
    size: 1234,
  });
});
