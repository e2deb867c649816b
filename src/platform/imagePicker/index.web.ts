import type {ImagePicker, PickedImage} from './types';

function readAsDataUrl(file: File): Promise<string | undefined> {
  return new Promise(resolve => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : undefined);
    reader.onerror = () => resolve(undefined);
    reader.readAsDataURL(file);
  });
}

// The browser's album is a file chooser; the chosen picture comes back as a data address.
export const imagePicker: ImagePicker = {
  pickImage(): Promise<PickedImage> {
    // Unit tests run the stand-in without a page.
    if (typeof document === 'undefined') return Promise.resolve({cancelled: true});
    return new Promise(resolve => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.addEventListener('cancel', () => resolve({cancelled: true}));
      input.addEventListener('change', async () => {
        const file = input.files?.[0];
        const uri = file ? await readAsDataUrl(file) : undefined;
        resolve(uri ? {cancelled: false, uri} : {cancelled: true});
      });
      input.click();
    });
  },
};

export type {ImagePicker, PickedImage} from './types';
