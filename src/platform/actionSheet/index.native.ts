import {ActionSheetIOS, Platform} from 'react-native';
import type {ActionSheetRequest, SystemActionSheet} from './types';

function showIosSheet({options, cancelButtonIndex, tintColor}: ActionSheetRequest) {
  return new Promise<number>(resolve =>
    ActionSheetIOS.showActionSheetWithOptions(
      {options: [...options], cancelButtonIndex, ...(tintColor ? {tintColor} : {})},
      resolve,
    ),
  );
}

/** iOS has a sheet of its own; Android has none, and the app draws its own. */
export const systemActionSheet: SystemActionSheet | undefined =
  Platform.OS === 'ios' ? showIosSheet : undefined;

export type {ActionSheetRequest, SystemActionSheet} from './types';
