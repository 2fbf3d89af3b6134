/*
 * Opens the native camera, gallery or document picker and reduces the answer to one file or null.
 * Both photo functions pass their options through the same quality rounding and their response
 * through the same reader, while documents are mapped separately. A cancel, an error code, a
 * missing uri and a thrown error all end as null, so callers need no catch.
 */
import {pick, types} from '@react-native-documents/picker';
import {
  launchCamera,
  launchImageLibrary,
  type ImagePickerResponse,
  type PhotoQuality,
} from 'react-native-image-picker';
import type {
  PickDocument,
  PickedFile,
  PickPhoto,
  PhotoOptions,
  TakePhoto,
} from './types';

/**
 * Rounds to one decimal, then clamps to 0..1: 0.84 becomes 0.8, 1.7 becomes 1, and a missing
 * quality counts as 0.8.
 */
function quality(options?: PhotoOptions): PhotoQuality {
  const q = Math.round((options?.quality ?? 0.8) * 10) / 10;
  return Math.min(Math.max(q, 0), 1) as PhotoQuality;
}

function firstAsset(response: ImagePickerResponse): PickedFile | null {
  if (response.didCancel || response.errorCode) {
    return null;
  }
  const asset = response.assets?.[0];
  if (!asset?.uri) {
    return null;
  }
  return {
    uri: asset.uri,
    name: asset.fileName,
    type: asset.type,
    size: asset.fileSize,
  };
}

export const takePhoto: TakePhoto = async options => {
  try {
    return firstAsset(
      await launchCamera({
        mediaType: 'photo',
        quality: quality(options),
        saveToPhotos: false,
      }),
    );
  } catch {
    return null;
  }
};

export const pickPhoto: PickPhoto = async options => {
  try {
    return firstAsset(
      await launchImageLibrary({
        mediaType: 'photo',
        quality: quality(options),
        selectionLimit: 1,
      }),
    );
  } catch {
    return null;
  }
};

export const pickDocument: PickDocument = async () => {
  try {
    const [file] = await pick({
      type: [types.allFiles],
      allowMultiSelection: false,
    });
    // Without a uri there is nothing to open, so the choice counts as none.
    if (!file?.uri) {
      return null;
    }
    return {
      uri: file.uri,
      name: file.name ?? undefined,
      type: file.type ?? undefined,
      size: file.size ?? undefined,
    };
  } catch {
    // Cancelled, or the picker failed: neither is shown to the member.
    return null;
  }
};

export type {
  PickDocument,
  PickedFile,
  PickPhoto,
  PhotoOptions,
  TakePhoto,
} from './types';
