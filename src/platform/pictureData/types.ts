/** A browser page element that takes the drawing surface as its new child. */
export interface CanvasContainer {
  appendChild(child: never): unknown;
}

/** Where a drawn picture goes: into a page element, or to a function as a JPEG data address. */
export type CanvasTarget = CanvasContainer | ((dataURL: string) => void);

/** Pictures as bytes and drawing surfaces; both need a browser page. */
export interface PictureData {
  /** The bytes of a Base64 data address, tagged with its media type. */
  dataURLtoBlob(dataURL: string): Blob;
  /**
   * Draws the picture at `width` (height scaled alike) and hands the drawing surface to a
   * container, or its JPEG data address (quality = the scale factor) to a function.
   */
  canvasDataURL(path: string, width: number, target: CanvasTarget): void;
}
