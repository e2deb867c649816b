import React from 'react';
import {Switch as KitSwitch, type SwitchProps as KitSwitchProps} from 'react-native';
import {Palette} from '../../components/theme/Palette';
import {withTheme, type ThemeProps} from '../../components/theme/withTheme';
import {getOs} from '../../platform/os';

export type ThemedSwitchProps = KitSwitchProps & ThemeProps;

export const SWITCH_OFF_TRACK = '#ddd';

/** The kit's switch with every given property, in the framework's colours whatever is given. */
function ThemedSwitch({theme, ...props}: ThemedSwitchProps) {
  return (
    <KitSwitch
      {...props}
      trackColor={{false: SWITCH_OFF_TRACK, true: theme.tintColor}}
      ios_backgroundColor={SWITCH_OFF_TRACK}
      thumbColor={getOs().os === 'android' ? Palette.white : undefined}
    />
  );
}

/** The on/off switch of the panels: track "#ddd" off and the theme's tint on. */
export const Switch = withTheme(ThemedSwitch);
