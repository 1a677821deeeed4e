/** Where a picture comes from. */
export type PictureSource = 'gallery' | 'camera';

/** The patient's answer to what a source needs: refused stays refused until allowed in Settings. */
export type Access = 'granted' | 'refused';

/** One chosen picture: its file name when the platform knows one, and its content in Base64. */
export interface PickedPicture {
  fileName?: string | null;
  data: string;
}

export interface ImagePicker {
  /**
   * Asks for what the source needs on this platform, one request after another: granted when
   * nothing needed asking. A request that fails counts as refused.
   */
  requestAccess(source: PictureSource): Promise<Access>;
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
