import type {ViewStyle} from 'react-native';
import {ColorTable} from '../../components/theme/ColorTable';
import {getOs} from '../shell/panelKit';

type Group = {id: unknown; configValue?: readonly {id: unknown}[]};

/** The oven template's look: its accent colour and the card shadow. */
export const OvenUiUtils = {
  tintColor: ColorTable.tintColor,

  /** The card shadow of the phone: a soft grey shadow on iOS, elevation on Android. */
  getShadowStyle(): ViewStyle {
    if (getOs().os === 'android') return {elevation: 5};
    return {
      shadowColor: '#757575',
      shadowRadius: 5,
      shadowOpacity: 0.3,
      shadowOffset: {width: 0, height: 0},
    };
  },

  /** The last entry of that id inside a group of that id, else an empty record. */
  lookup(groupId: unknown, entryId: unknown, groups: readonly Group[]): object {
    let found: object = {};
    for (const group of groups) {
      if (group.id !== groupId) continue;
      for (const entry of group.configValue ?? []) if (entry.id === entryId) found = entry;
    }
    return found;
  },
};
