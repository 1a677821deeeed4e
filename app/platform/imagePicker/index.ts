import { Platform } from 'react-native';
import {
  getPendingResultAsync,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
  type ImagePickerResult,
} from 'expo-image-picker';

import { scaleDown, scaledName } from './scaleDown';
import type { Access, ImagePicker, PickedPicture, PictureSource } from './types';

// Android 10 (API 29) is the first whose camera app can save its photo without the app's write
// access to the shared storage; before it the library's camera launch asks for both.
const ANDROID_SCOPED_STORAGE = 29;
const needsWriteAccess = () =>
  Platform.OS === 'android' && Number(Platform.Version) < ANDROID_SCOPED_STORAGE;

// The gallery is the system's own photo picker (PHPicker on iOS, the photo picker on Android),
// which runs outside the app and needs no access to the photos: the library opens it without
// asking. The camera needs the camera, and on old Android the shared storage it saves to.
function requestsFor(source: PictureSource): (() => Promise<{ granted: boolean }>)[] {
  if (source === 'gallery') return [];
  return needsWriteAccess()
    ? [requestCameraPermissionsAsync, () => requestMediaLibraryPermissionsAsync(true)]
    : [requestCameraPermissionsAsync];
}

async function requestAccess(source: PictureSource): Promise<Access> {
  // One prompt at a time: each waits for the answer to the one before.
  for (const request of requestsFor(source)) {
    try {
      if (!(await request()).granted) return 'refused';
    } catch {
      return 'refused';
    }
  }
  return 'granted';
}

async function picked(result: ImagePickerResult): Promise<PickedPicture | null> {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  const scaled = await scaleDown(asset.uri, asset.width, asset.height);
  if (scaled) return { fileName: scaledName(asset.fileName ?? null), data: scaled };
  return { fileName: asset.fileName ?? null, data: asset.base64 ?? '' };
}

export const imagePicker = {
  requestAccess,
  openGallery: async () => picked(await launchImageLibraryAsync({ base64: true })),
  openCamera: async () => picked(await launchCameraAsync({ base64: true })),
  takePendingPicture: async () => {
    try {
      const result = await getPendingResultAsync();
      // Nothing pending, or the picker ended in an error: there is no picture to give back.
      return result === null || 'code' in result ? null : picked(result);
    } catch {
      return null;
    }
  },
} satisfies ImagePicker;

export type { PickedPicture, PictureSource } from './types';
