import { imagePicker, type PickedPicture } from '../platform/imagePicker';
import { storage } from '../platform/storage';
import type { InsuranceTier } from './changeSteps';

export type CardSide = 'front' | 'back';
export type PictureSource = 'gallery' | 'camera';

/** The card and side a picker was opened for. */
export interface OpenPicker {
  tier: InsuranceTier;
  side: CardSide;
  source: PictureSource;
}

// Android may end the app while the camera is open; this is all of the upload screen that
// survives it, so the picture can go back to the side it was taken for.
export const OPEN_PICKER_KEY = 'quenra_card_picker_open';

const TIERS: readonly string[] = ['Primary', 'Secondary'];
const SIDES: readonly string[] = ['front', 'back'];
const SOURCES: readonly string[] = ['gallery', 'camera'];

function readOpenPicker(text: string | null): OpenPicker | undefined {
  try {
    const kept: unknown = text === null ? undefined : JSON.parse(text);
    if (typeof kept !== 'object' || kept === null) return undefined;
    const { tier, side, source } = kept as Record<string, unknown>;
    return typeof tier === 'string' &&
      typeof side === 'string' &&
      typeof source === 'string' &&
      TIERS.includes(tier) &&
      SIDES.includes(side) &&
      SOURCES.includes(source)
      ? ({ tier, side, source } as OpenPicker)
      : undefined;
  } catch {
    return undefined;
  }
}

/** Notes the side a picker opens for, before it opens. A storage that refuses is no reason to stop. */
export function rememberOpenPicker(open: OpenPicker): Promise<void> {
  return storage.setItem(OPEN_PICKER_KEY, JSON.stringify(open)).catch(() => undefined);
}

/** The picker came back: nothing is pending. */
export function forgetOpenPicker(): Promise<void> {
  return storage.removeItem(OPEN_PICKER_KEY).catch(() => undefined);
}

/**
 * The picture a picker gave back for this card after the app was ended under it, with the side
 * and source it was opened for; null when there is none. Another card's note is left for its own
 * screen.
 */
export async function takePendingPicture(
  tier: InsuranceTier,
): Promise<(OpenPicker & { picture: PickedPicture }) | null> {
  const kept = await storage.getItem(OPEN_PICKER_KEY).catch(() => null);
  const open = readOpenPicker(kept);
  if (!open) {
    if (kept !== null) await forgetOpenPicker();
    return null;
  }
  if (open.tier !== tier) return null;
  await forgetOpenPicker();
  const picture = await imagePicker.takePendingPicture();
  return picture ? { ...open, picture } : null;
}
