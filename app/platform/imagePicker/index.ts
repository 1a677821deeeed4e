import {
  getPendingResultAsync,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
  type ImagePickerResult,
} from 'expo-image-picker';

import { scaleDown, scaledName } from './scaleDown';
import type { ImagePicker, PermissionKind, PickedPicture } from './types';

// Camera for the camera; the photo library (iOS) or the pictures on the device (Android) for storage.
async function granted(kind: PermissionKind): Promise<boolean> {
  if (kind === 'camera') return (await requestCameraPermissionsAsync()).granted;
  // Access to a few chosen photos ("Limit Access") is enough: the gallery opens the system's own
  // photo picker, which shows every photo whatever the app itself may read.
  return (await requestMediaLibraryPermissionsAsync()).granted;
}

async function picked(result: ImagePickerResult): Promise<PickedPicture | null> {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  const scaled = await scaleDown(asset.uri, asset.width, asset.height);
  if (scaled) return { fileName: scaledName(asset.fileName ?? null), data: scaled };
  return { fileName: asset.fileName ?? null, data: asset.base64 ?? '' };
}

export const imagePicker = {
  requestMultiple: async (kinds) => {
    for (const kind of kinds) {
      try {
        if (!(await granted(kind))) return false;
      } catch {
        return false;
      }
    }
    return true;
  },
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

export { PERMISSION_TYPE } from './types';
export type { PickedPicture } from './types';
