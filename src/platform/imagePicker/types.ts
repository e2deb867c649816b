/** What a pick gave: nothing (cancelled, or the picker failed), or one picture. */
export type PickedImage = {cancelled: true} | {cancelled: false; uri: string};

/** How the picture is taken or chosen. */
export type ImagePickOptions = {
  /** 0 (smallest file) to 1 (best picture). */
  quality?: number;
  /** Only pictures can be chosen, no videos. */
  imagesOnly?: boolean;
  /** The user crops the picture before it is handed over. */
  allowsEditing?: boolean;
  /** Width to height of the crop, with `allowsEditing`. */
  aspect?: readonly [number, number];
};

/** The system's photo album and camera; ask for their permissions first. */
export interface ImagePicker {
  /** Lets the user choose one photo from the album. */
  pickImage(options?: ImagePickOptions): Promise<PickedImage>;
  /** Lets the user take one photo with the camera. */
  takePhoto(options?: ImagePickOptions): Promise<PickedImage>;
}
