import type {StackNavigationOptions} from '@react-navigation/stack';
import React, {useEffect, useLayoutEffect, type ComponentType} from 'react';
import {Palette} from '../../components/theme/Palette';
import {webScreenOptions} from '../components/WebScreen';
import type {EmptyRecord, TemplateDevice, TemplateScreenProps} from './contract';
import {deviceText} from './deviceManagement';
import type {TemplateAppStore} from './TemplateAppStore';

/** What a panel puts at the sides of its header. */
export type HeaderParts = Pick<StackNavigationOptions, 'headerLeft' | 'headerRight'>;

type HeaderPieces = {
  TemplateBackButton: ComponentType<{color: string}>;
  DeviceHeaderMenu: ComponentType<{color: string}>;
};

/**
 * A panel home's card as high as the stack, so that its bar stays at the bottom and a short
 * window scrolls the column above it (a browser's stack would grow the page instead).
 */
export const WINDOW_HIGH_CARD = {cardStyle: {height: '100%'}} as const;

/** A device panel's home header sides: the back arrow at the left, the device menu at the right. */
export function panelHeaderParts({
  TemplateBackButton,
  DeviceHeaderMenu,
}: HeaderPieces): HeaderParts {
  return {
    headerLeft: () => <TemplateBackButton color={Palette.black} />,
    headerRight: () => <DeviceHeaderMenu color={Palette.black} />,
  };
}

/**
 * A panel's flat black header titled by the route parameter `deviceName`, which follows the
 * device's name (a rename shows when the host hands over the renamed record), with the given
 * parts at its sides. `headerParts` must keep its identity from draw to draw. A screen that
 * names itself later passes `following` false until it has.
 */
export function usePanelTitle(
  {navigation, route}: TemplateScreenProps,
  device: TemplateDevice | EmptyRecord,
  headerParts: HeaderParts,
  following = true,
): void {
  const title = (route.params as {deviceName?: string} | undefined)?.deviceName;
  const hasName = typeof (device as {name?: unknown}).name === 'string';
  const name = deviceText(device, 'name');

  useEffect(() => {
    if (following && hasName && name !== title) navigation.setParams({deviceName: name});
  }, [navigation, following, hasName, name, title]);

  useLayoutEffect(
    () => navigation.setOptions({...webScreenOptions(title), ...headerParts}),
    [navigation, title, headerParts],
  );
}

/**
 * What the header menu and the device info screen show of the device, asked without waiting when
 * a panel's home opens: the owner flag and the body bar code.
 */
export function useOwnerAndBarCode(app: TemplateAppStore): void {
  useEffect(() => {
    void app.checkIsOwner();
    void app.getBarCode();
  }, [app]);
}
