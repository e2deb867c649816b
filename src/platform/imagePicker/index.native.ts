/*
 * Gets one photo on phones and reduces the differing answers of two libraries to a PickedImage.
 * Errors are caught on both routes, so a caller sees a cancelled result, not a rejection.
 */
import CropPicker from 'react-native-image-crop-picker';
import {launchImageLibrary} from 'react-native-image-picker';
import type {ImagePickOptions, ImagePicker, PickedImage} from './types';

type CropPickerCall = typeof CropPicker.openPicker;

// A cancelled pick rejects, as a failed one does: both give nothing.
async function cropPickerImage(open: CropPickerCall, options: ImagePickOptions) {
  // Without an aspect both are undefined, and the size keys are then left out of the call.
  const [width, height] = options.aspect ?? [];
  try {
    const image = await open({
      mediaType: 'photo',
      cropping: options.allowsEditing === true,
      ...(width !== undefined && height !== undefined ? {width, height} : {}),
      ...(options.quality === undefined ? {} : {compressImageQuality: options.quality}),
    });
    return image.path
      ? ({cancelled: false, uri: image.path} as const)
      : ({cancelled: true} as const);
  } catch {
    return {cancelled: true} as const;
  }
}

// The camera and cropped picks go through the crop picker; a plain album pick through the
// system's own picker.
export const imagePicker: ImagePicker = {
  async pickImage(options = {}): Promise<PickedImage> {
    if (options.allowsEditing) {
      return cropPickerImage(opts => CropPicker.openPicker(opts), options);
    }
    try {
      // The cast only satisfies the library's literal type: a quality of 0.8 still arrives as 0.8.
      const answer = await launchImageLibrary({
        mediaType: 'photo',
        selectionLimit: 1,
        ...(options.quality === undefined ? {} : {quality: options.quality as 0}),
      });
      // This library reports cancelling and errors inside its answer, so a uri counts only when
      // neither flag is set.
      const uri = answer.assets?.[0]?.uri;
      return uri && !answer.didCancel && !answer.errorCode
        ? {cancelled: false, uri}
        : {cancelled: true};
    } catch {
      return {cancelled: true};
    }
  },
  takePhoto(options = {}): Promise<PickedImage> {
    // Cropping stays off here unless allowsEditing is true.
    return cropPickerImage(opts => CropPicker.openCamera(opts), options);
  },
};

export type {ImagePickOptions, ImagePicker, PickedImage} from './types';
