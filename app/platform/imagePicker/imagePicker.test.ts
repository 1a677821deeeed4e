import * as ExpoImagePicker from 'expo-image-picker';
import type { ImagePickerErrorResult, ImagePickerResult } from 'expo-image-picker';

import { Platform } from 'react-native';

import { imagePicker } from './index';
import { scaleDown } from './scaleDown';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  getPendingResultAsync: jest.fn(),
}));

jest.mock('./scaleDown', () => ({
  ...jest.requireActual<typeof import('./scaleDown')>('./scaleDown'),
  scaleDown: jest.fn(),
}));

const scaled = jest.mocked(scaleDown);
const camera = jest.mocked(ExpoImagePicker.requestCameraPermissionsAsync);
const library = jest.mocked(ExpoImagePicker.requestMediaLibraryPermissionsAsync);
const gallery = jest.mocked(ExpoImagePicker.launchImageLibraryAsync);

const grant = (granted: boolean) =>
  ({
    granted,
    status: granted ? 'granted' : 'denied',
    expires: 'never',
    canAskAgain: true,
  }) as never;

beforeEach(() => {
  jest.clearAllMocks();
  scaled.mockResolvedValue(null);
});

describe('what each source asks for', () => {
  test('the gallery, the system photo picker, asks nothing', async () => {
    await expect(imagePicker.requestAccess('gallery')).resolves.toBe('granted');
    expect(camera).not.toHaveBeenCalled();
    expect(library).not.toHaveBeenCalled();
  });

  test.each([
    ['granted', () => camera.mockResolvedValue(grant(true)), 'granted'],
    ['refused', () => camera.mockResolvedValue(grant(false)), 'refused'],
    ['a failing request', () => camera.mockRejectedValue(new Error('no activity')), 'refused'],
  ])('the camera asks for the camera alone: %s', async (_, arrange, access) => {
    arrange();
    await expect(imagePicker.requestAccess('camera')).resolves.toBe(access);
    expect(camera).toHaveBeenCalledTimes(1);
    expect(library).not.toHaveBeenCalled();
  });

  // Before Android 10 the camera app saves its photo to the shared storage, which the library's
  // camera launch requires write access to. Only the Android run has such a phone; the iOS run
  // has no cases of it, rather than cases skipped.
  const beforeAndroid10 = (name: string, cases: () => void) => {
    if (Platform.OS === 'android') describe(name, cases);
  };
  beforeAndroid10('on Android 9', () => {
    let version: jest.SpyInstance;
    beforeEach(() => {
      version = jest.spyOn(Platform, 'Version', 'get').mockReturnValue(28);
    });
    afterEach(() => version.mockRestore());

    test('the camera asks for the camera, then for write access, one answer before the next', async () => {
      const asked: string[] = [];
      camera.mockImplementation(async () => (asked.push('camera'), grant(true)));
      library.mockImplementation(
        async (writeOnly) => (asked.push(`write ${writeOnly}`), grant(true)),
      );
      await expect(imagePicker.requestAccess('camera')).resolves.toBe('granted');
      expect(asked).toEqual(['camera', 'write true']);
    });

    test.each([
      ['the camera refused: nothing more is asked', false, true, 0],
      ['write access refused', true, false, 1],
    ])('%s', async (_, cameraGranted, writeGranted, writeAsked) => {
      camera.mockResolvedValue(grant(cameraGranted));
      library.mockResolvedValue(grant(writeGranted));
      await expect(imagePicker.requestAccess('camera')).resolves.toBe('refused');
      expect(library).toHaveBeenCalledTimes(writeAsked);
    });
  });
});

test('a chosen picture comes with its file name and Base64 content; a cancel with nothing', async () => {
  gallery.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'file:///a.jpg', width: 1, height: 1, fileName: 'a.jpg', base64: 'QQ==' }],
  });
  await expect(imagePicker.openGallery()).resolves.toEqual({ fileName: 'a.jpg', data: 'QQ==' });
  expect(gallery).toHaveBeenCalledWith({ base64: true });
  gallery.mockResolvedValueOnce({ canceled: true, assets: null });
  await expect(imagePicker.openGallery()).resolves.toBeNull();
});

test('a large picture goes scaled, from its file and size', async () => {
  scaled.mockResolvedValueOnce('U0NBTEVE');
  jest.mocked(ExpoImagePicker.launchCameraAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [
      { uri: 'file:///c.jpg', width: 4000, height: 3000, fileName: 'c.jpg', base64: 'QkLH' },
    ],
  });
  await expect(imagePicker.openCamera()).resolves.toEqual({ fileName: 'c.jpg', data: 'U0NBTEVE' });
  expect(scaled).toHaveBeenCalledWith('file:///c.jpg', 4000, 3000);
});

test('a picture scaled is named as the JPEG it has become; one that goes as it is keeps its name', async () => {
  const screenshot = { uri: 'file:///s.png', fileName: 'screen.png', base64: 'UE5H' };
  scaled.mockResolvedValueOnce('U0NBTEVE');
  gallery.mockResolvedValueOnce({
    canceled: false,
    assets: [{ ...screenshot, width: 2400, height: 1080 }],
  });
  await expect(imagePicker.openGallery()).resolves.toEqual({
    fileName: 'screen.jpg',
    data: 'U0NBTEVE',
  });
  gallery.mockResolvedValueOnce({
    canceled: false,
    assets: [{ ...screenshot, width: 800, height: 600 }],
  });
  await expect(imagePicker.openGallery()).resolves.toEqual({
    fileName: 'screen.png',
    data: 'UE5H',
  });
});

describe('the picture pending after Android ended the app under the picker', () => {
  const pending = jest.mocked(ExpoImagePicker.getPendingResultAsync);
  // The shapes the library documents for getPendingResultAsync.
  const taken: ImagePickerResult = {
    canceled: false,
    assets: [{ uri: 'file:///cache/c.jpg', width: 4, height: 3, fileName: null, base64: 'Qw==' }],
  };
  const canceled: ImagePickerResult = { canceled: true, assets: null };
  const failed: ImagePickerErrorResult = { code: 'ERR_FAILED_TO_READ_IMAGE', message: 'lost' };

  test.each([
    ['a picture taken comes back as chosen', taken, { fileName: null, data: 'Qw==' }],
    ['a choice cancelled gives nothing', canceled, null],
    ['a picker that failed gives nothing', failed, null],
    ['nothing pending gives nothing', null, null],
  ])('%s', async (_, result, picture) => {
    pending.mockResolvedValueOnce(result);
    await expect(imagePicker.takePendingPicture()).resolves.toEqual(picture);
  });

  test('a failing call gives nothing', async () => {
    pending.mockRejectedValueOnce(new Error('no activity'));
    await expect(imagePicker.takePendingPicture()).resolves.toBeNull();
  });
});
