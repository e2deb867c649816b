/** Loads the picture at `uri` onto a drawing surface; undefined when it cannot be loaded. */
function drawPicture(uri: string): Promise<HTMLCanvasElement | undefined> {
  return new Promise(resolve => {
    const picture = new Image();
    picture.onload = () => {
      const canvas = document.createElement('canvas');
      canvas.width = picture.naturalWidth;
      canvas.height = picture.naturalHeight;
      const context = canvas.getContext('2d');
      if (!context) return resolve(undefined);
      context.drawImage(picture, 0, 0);
      resolve(canvas);
    };
    picture.onerror = () => resolve(undefined);
    picture.src = uri;
  });
}

/** Finds a QR or bar code in the picture; the decoder loads on the first call. */
export async function readCodesInPicture(uri: string): Promise<string[]> {
  // Unit tests run the stand-in without a page.
  if (typeof document === 'undefined') return [];
  const canvas = await drawPicture(uri);
  if (!canvas || canvas.width === 0 || canvas.height === 0) return [];
  const {
    BinaryBitmap,
    DecodeHintType,
    HTMLCanvasElementLuminanceSource,
    HybridBinarizer,
    MultiFormatReader,
  } = await import('@zxing/library');
  const reader = new MultiFormatReader();
  reader.setHints(new Map([[DecodeHintType.TRY_HARDER, true]]));
  try {
    const bitmap = new BinaryBitmap(
      new HybridBinarizer(new HTMLCanvasElementLuminanceSource(canvas)),
    );
    return [reader.decode(bitmap).getText()];
  } catch {
    return readQrCode(canvas);
  }
}

/** A second look for a QR code: the decoder above misses some that are plainly drawn. */
async function readQrCode(canvas: HTMLCanvasElement): Promise<string[]> {
  const image = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height);
  if (!image) return [];
  const {default: jsQR} = await import('jsqr');
  const code = jsQR(image.data, image.width, image.height);
  return code ? [code.data] : [];
}
