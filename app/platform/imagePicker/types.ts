/** The kinds of permission the picture choice needs; each maps to the platform's own. */
export const PERMISSION_TYPE = { camera: 'camera', storage: 'storage' } as const;
export type PermissionKind = (typeof PERMISSION_TYPE)[keyof typeof PERMISSION_TYPE];

/** One chosen picture: its file name when the platform knows one, and its content in Base64. */
export interface PickedPicture {
  fileName?: string | null;
  data: string;
}

export interface ImagePicker {
  /**
   * Asks for each kind's permission in the given order, one answer before the next request.
   * True only when every request was granted in full (also when nothing needed asking); a
   * request that fails counts as refused.
   */
  requestMultiple(kinds: readonly PermissionKind[]): Promise<boolean>;
  /** The photo gallery; null when the patient chose nothing. */
  openGallery(): Promise<PickedPicture | null>;
  /** The camera; null when the patient took nothing. */
  openCamera(): Promise<PickedPicture | null>;
  /**
   * The picture the camera or the gallery gave back after the system had ended the app while it
   * was open (Android, short of memory or with "Don't keep activities"); handed out once, null
   * when there is none. Platforms that never end the app under the picker have none.
   */
  takePendingPicture(): Promise<PickedPicture | null>;
}
