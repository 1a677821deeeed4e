import { IS_DEV_BUILD } from '../../shell/config';
import { scaleDown, scaledName } from './scaleDown';
import type { ImagePicker, PickedPicture, PictureSource } from './types';

type TestWindow = Window & { brellinRefusedSources?: readonly PictureSource[] };

// A browser asks on its own as the file input opens: nothing to ask beforehand. For its tests a
// dev build stands in for a phone that refused: a test names the sources refused in the page
// before the app loads. A release build has no such switch.
const refusedInTest = (source: PictureSource) =>
  IS_DEV_BUILD && ((window as TestWindow).brellinRefusedSources?.includes(source) ?? false);

const DATA_URL_PREFIX = /^data:[^,]*;base64,/;

function readDataAddress(file: File): Promise<string | null> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
    reader.onerror = () => resolve(null);
    reader.readAsDataURL(file);
  });
}

/** The picture's own size; 0 by 0 when the browser cannot read it as a picture. */
async function sizeOf(address: string): Promise<{ width: number; height: number }> {
  const image = new Image();
  image.src = address;
  try {
    await image.decode();
    return { width: image.naturalWidth, height: image.naturalHeight };
  } catch {
    return { width: 0, height: 0 };
  }
}

async function readPicture(file: File): Promise<PickedPicture | null> {
  const address = await readDataAddress(file);
  if (address === null) return null;
  const { width, height } = await sizeOf(address);
  const scaled = await scaleDown(address, width, height);
  if (scaled) return { fileName: scaledName(file.name || null), data: scaled };
  return { fileName: file.name || null, data: address.replace(DATA_URL_PREFIX, '') };
}

/** A file input of pictures; with `capture` a phone's browser offers its camera. */
function choosePicture(capture: boolean): Promise<PickedPicture | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (picture: PickedPicture | null) => {
      input.remove();
      resolve(picture);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (file) void readPicture(file).then(done);
      else done(null);
    });
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

export const imagePicker = {
  requestAccess: async (source) => (refusedInTest(source) ? 'refused' : 'granted'),
  openGallery: () => choosePicture(false),
  openCamera: () => choosePicture(true),
  // A browser page is never ended under its file chooser.
  takePendingPicture: async () => null,
} satisfies ImagePicker;

export type { PickedPicture, PictureSource } from './types';
