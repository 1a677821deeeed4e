import { ImageManipulator } from 'expo-image-manipulator';

import { scaleDown, scaledName, scaledSize } from './scaleDown';

const saveAsync = jest.fn();
const resize = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));
const manipulate = jest.mocked(ImageManipulator.manipulate);

beforeEach(() => {
  jest.clearAllMocks();
  const context = { resize, renderAsync: async () => ({ saveAsync }) };
  resize.mockReturnValue(context);
  manipulate.mockReturnValue(context as never);
  saveAsync.mockResolvedValue({
    uri: 'file:///s.jpg',
    width: 2000,
    height: 1500,
    base64: 'U0NBTEVE',
  });
});

test.each([
  ['a 12-megapixel landscape picture', 4000, 3000, { width: 2000 }],
  ['a portrait picture', 3000, 4000, { height: 2000 }],
  ['a square one just over', 2001, 2001, { width: 2000 }],
  ['one exactly at the edge', 2000, 1200, null],
  ['a small one', 640, 480, null],
])('%s (%i x %i) is scaled to %j', (_, width, height, size) => {
  expect(scaledSize(width, height)).toEqual(size);
});

test('a large picture is resized and saved as JPEG at 0.8, in Base64', async () => {
  await expect(scaleDown('file:///big.jpg', 4000, 3000)).resolves.toBe('U0NBTEVE');
  expect(manipulate).toHaveBeenCalledWith('file:///big.jpg');
  expect(resize).toHaveBeenCalledWith({ width: 2000 });
  expect(saveAsync).toHaveBeenCalledWith({ compress: 0.8, format: 'jpeg', base64: true });
});

test.each([
  ['small enough', 1024, 768, () => undefined],
  ['failing to scale', 4000, 3000, () => saveAsync.mockRejectedValueOnce(new Error('no memory'))],
])('a picture %s gives nothing, so it goes as it is', async (_, width, height, arrange) => {
  arrange();
  await expect(scaleDown('file:///p.jpg', width, height)).resolves.toBeNull();
});

test.each([
  ['a PNG', 'front.png', 'front.jpg'],
  ['an iPhone photo', 'IMG_0042.HEIC', 'IMG_0042.jpg'],
  ['a name with dots in it', 'card.back.2024.webp', 'card.back.2024.jpg'],
  ['a name without an extension', 'scan', 'scan.jpg'],
  ['a JPEG', 'photo.JPG', 'photo.JPG'],
  ['a JPEG spelt in full', 'photo.jpeg', 'photo.jpeg'],
  ['no name', null, null],
  ['an empty name', '', ''],
])('%s scaled, so a JPEG, is named %s -> %s', (_, name, named) => {
  expect(scaledName(name)).toBe(named);
});
