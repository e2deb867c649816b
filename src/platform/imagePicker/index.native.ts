import {launchImageLibrary} from 'react-native-image-picker';
import type {ImagePicker, PickedImage} from './types';

export const imagePicker: ImagePicker = {
  async pickImage(): Promise<PickedImage> {
    try {
      const answer = await launchImageLibrary({mediaType: 'photo', selectionLimit: 1});
      const uri = answer.assets?.[0]?.uri;
      return uri && !answer.didCancel && !answer.errorCode
        ? {cancelled: false, uri}
        : {cancelled: true};
    } catch {
      return {cancelled: true};
    }
  },
};

export type {ImagePicker, PickedImage} from './types';
