import {Linking} from 'react-native';
import {diallableNumber} from './telephoneNumber';
import type {Dialler} from './types';

/** The phone's call screen takes a `tel:` address; "#" must be escaped in it. */
export const dialler: Dialler = {
  call: async ({number}) => {
    const digits = diallableNumber(number).replace(/#/g, '%23');
    await Linking.openURL(`tel:${digits}`);
  },
};

export type {CallRequest, Dialler} from './types';
