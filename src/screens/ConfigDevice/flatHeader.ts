import type {StackNavigationOptions} from '@react-navigation/stack';
import {Palette} from '../../components/theme/Palette';

/** The provisioning screens' header: the title, black, without shadow or divider. */
export function flatHeader(title: string): StackNavigationOptions {
  return {title, headerShadowVisible: false, headerTintColor: Palette.black};
}
