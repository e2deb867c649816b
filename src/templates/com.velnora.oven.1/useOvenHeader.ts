import {useLayoutEffect} from 'react';
import type {
  EmptyRecord,
  TemplateAppStore,
  TemplateDevice,
  TemplateScreenProps,
} from '../shell/contract';
import {useOwnerAndBarCode, usePanelTitle, type HeaderParts} from '../shell/panelKit';

/**
 * The panel's header: the oven's name between the back arrow and the device menu, laid over the
 * panel's picture; the owner flag and the bar code are asked for as the panel opens.
 */
export function useOvenHeader(
  screen: TemplateScreenProps,
  device: TemplateDevice | EmptyRecord,
  app: TemplateAppStore,
  headerParts: HeaderParts,
): void {
  usePanelTitle(screen, device, headerParts);
  const {navigation} = screen;
  useLayoutEffect(() => navigation.setOptions({headerTransparent: true}), [navigation]);
  useOwnerAndBarCode(app);
}
