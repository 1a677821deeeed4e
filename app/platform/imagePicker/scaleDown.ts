import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/** A reviewer reads a card well at this long edge; a phone camera's full size only slows the send. */
export const LONGEST_EDGE_PX = 2000;
export const JPEG_QUALITY = 0.8;

type Size = { width: number } | { height: number };

/** The size a picture is scaled to, keeping its shape; null when it is small enough as it is. */
export function scaledSize(width: number, height: number): Size | null {
  if (Math.max(width, height) <= LONGEST_EDGE_PX) return null;
  return width >= height ? { width: LONGEST_EDGE_PX } : { height: LONGEST_EDGE_PX };
}

/**
 * The name of a picture once scaled, which makes it a JPEG: its own name with the extension ".jpg"
 * in place of any other ("front.png" becomes "front.jpg"), so the name says what the bytes are. A
 * JPEG's name and an absent name stay as they are.
 */
export function scaledName(name: string | null): string | null {
  if (!name || /\.jpe?g$/i.test(name)) return name;
  return `${name.replace(/\.[^./\\]*$/, '')}.jpg`;
}

/**
 * The picture at `source` (a file or data address) scaled to the long edge and saved as JPEG, in
 * Base64; null when it is small enough to go as it is, or could not be scaled, so that the
 * caller sends what it has.
 */
export async function scaleDown(
  source: string,
  width: number,
  height: number,
): Promise<string | null> {
  const size = scaledSize(width, height);
  if (!size) return null;
  try {
    const image = await ImageManipulator.manipulate(source).resize(size).renderAsync();
    const saved = await image.saveAsync({
      compress: JPEG_QUALITY,
      format: SaveFormat.JPEG,
      base64: true,
    });
    return saved.base64 || null;
  } catch {
    return null;
  }
}
