/*
 * Lets the browser's file dialog answer for the camera, the gallery and the document picker. Each
 * call builds its own input, clicks it and resolves once with the chosen file, addressed through
 * the shared file-blob module, or with null.
 */
import {addressOfPickedFile} from '../fileBlob/index.web';
import type {PickDocument, PickedFile, PickPhoto, TakePhoto} from './types';

// A hidden <input type=file> stands in for the native pickers; it stays in the
// page while open so browser tests can fill it.
function chooseFile(
  accept?: string,
  capture?: string,
): Promise<PickedFile | null> {
  return new Promise(resolve => {
    const input = document.createElement('input');
    input.type = 'file';
    if (accept) {
      input.accept = accept;
    }
    if (capture) {
      input.setAttribute('capture', capture);
    }
    input.style.display = 'none';
    input.setAttribute('data-testid', 'file-picker-input');
    // Both outcomes end here, so the input leaves the page before the caller continues.
    const finish = (file: PickedFile | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(
        file
          ? {
              uri: addressOfPickedFile(file),
              name: file.name,
              type: file.type || 'application/octet-stream',
              size: file.size,
            }
          : null,
      );
    });
    // A dismissed dialog fires no change event; without this listener the promise would stay
    // pending.
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

export const takePhoto: TakePhoto = () => chooseFile('image/*', 'environment');

export const pickPhoto: PickPhoto = () => chooseFile('image/*');

export const pickDocument: PickDocument = () => chooseFile();

export type {
  PickDocument,
  PickedFile,
  PickPhoto,
  PhotoOptions,
  TakePhoto,
} from './types';
