import type { ImagePicker, PickedPicture } from './types';

const DATA_URL_PREFIX = /^data:[^,]*;base64,/;

function readPicture(file: File): Promise<PickedPicture | null> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = typeof reader.result === 'string' ? reader.result : '';
      resolve({ fileName: file.name || null, data: text.replace(DATA_URL_PREFIX, '') });
    };
    reader.onerror = () => resolve(null);
    reader.readAsDataURL(file);
  });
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
  // A browser asks on its own when the file input opens: nothing to ask beforehand.
  requestMultiple: async () => true,
  openGallery: () => choosePicture(false),
  openCamera: () => choosePicture(true),
  // A browser page is never ended under its file chooser.
  takePendingPicture: async () => null,
} satisfies ImagePicker;

export { PERMISSION_TYPE } from './types';
export type { PickedPicture } from './types';
