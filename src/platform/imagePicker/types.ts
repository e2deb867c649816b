/** What a pick gave: nothing (cancelled, or the picker failed), or one picture. */
export type PickedImage = {cancelled: true} | {cancelled: false; uri: string};

/** The system's picker of photos in the album. */
export interface ImagePicker {
  /** Lets the user choose one photo; ask for the photo permission first. */
  pickImage(): Promise<PickedImage>;
}
