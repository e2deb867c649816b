import type {ImagePicker, PickedImage} from './types';

// The browser's album and camera are one file chooser: "cancel" answers cancelled, a chosen
// picture comes back as an object URL of the file.
function chooseFile(): Promise<PickedImage> {
  // Unit tests run the stand-in without a page.
  if (typeof document === 'undefined') return Promise.resolve({cancelled: true});
  return new Promise(resolve => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.addEventListener('cancel', () => resolve({cancelled: true}));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      resolve(file ? {cancelled: false, uri: URL.createObjectURL(file)} : {cancelled: true});
    });
    input.click();
  });
}

export const imagePicker: ImagePicker = {
  pickImage: chooseFile,
  takePhoto: chooseFile,
};

export type {ImagePickOptions, ImagePicker, PickedImage} from './types';
