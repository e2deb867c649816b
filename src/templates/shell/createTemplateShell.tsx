/*
 * Assembles a template's shell in one synchronous pass, each stage built from the one before:
 * catalogue, shared parts, screens and header pieces, then navigator and entry. Screens and header
 * pieces receive the same `parts` object, so they work on one catalogue and one root store. The
 * template's own `createNavigator` is called back midway, before the entry exists.
 */
import {injectStores} from '../framework/injectStores';
import type {
  AnyTemplateRootStore,
  ShellParts,
  TemplateShell,
  TemplateShellOptions,
  TemplateShellPieces,
} from './contract';
import {createDeviceHeaderMenu} from './DeviceHeaderMenu';
import {createDeviceInfoScreen} from './DeviceInfoScreen';
import {createDeviceStatusLayer} from './DeviceStatusLayer';
import {createEmptyRoute} from './EmptyRoute';
import {createMorePage} from './MorePage';
import {createShareDeviceScreen} from './ShareDeviceScreen';
import {createShareManagerScreen} from './ShareManagerScreen';
import {createTemplateBackButton} from './TemplateBackButton';
import {createTemplateEntry} from './TemplateEntry';
import {createTemplateStack, templateStackOptions} from './templateStack';
import {buildTemplateTranslations, TemplateTextCatalogue} from './TemplateTextCatalogue';

/**
 * One template's instance of the skeleton, made when the template's module loads: its own
 * catalogue over its text table, its header parts and standard screens over its own stores and
 * pictures, its navigator and its entry.
 */
export function createTemplateShell<R extends AnyTemplateRootStore>(
  options: TemplateShellOptions<R>,
): TemplateShell<R> {
  const {strings, rootStore} = options;
  const catalogue = new TemplateTextCatalogue(strings);
  // The arrow keeps `catalogue` as the receiver, so `lookupText` still works when destructured or
  // passed on alone.
  const lookupText: ShellParts['lookupText'] = (key, params) => catalogue.lookupText(key, params);
  // `??` replaces only null or undefined, so an explicit `deviceInfoFetchesBarCode: false` stays
  // false.
  const parts: ShellParts<R> = {
    templateId: options.templateId,
    catalogue,
    rootStore,
    images: options.images,
    extraMenuEntries: options.extraMenuEntries ?? [],
    deviceInfoFetchesBarCode: options.deviceInfoFetchesBarCode ?? true,
    lookupText,
  };
  // Hands over a function instead of a text, so the title is not fixed in the locale current at
  // load.
  const emptyRoute = (titleKey: string) => createEmptyRoute(() => lookupText(titleKey));
  const screens = {
    MorePage: createMorePage(parts),
    DeviceInfoScreen: createDeviceInfoScreen(parts),
    ShareDeviceScreen: createShareDeviceScreen(parts),
    ShareManagerScreen: createShareManagerScreen(parts),
  };

  const pieces: TemplateShellPieces<R> = {
    ...parts,
    buildTemplateTranslations: productLanguage =>
      buildTemplateTranslations(strings, productLanguage),
    injectStores,
    DeviceHeaderMenu: createDeviceHeaderMenu(parts),
    TemplateBackButton: createTemplateBackButton(parts),
    DeviceStatusLayer: createDeviceStatusLayer(parts),
    screens,
    // Later keys win: a template route named `MorePage` gives way to the skeleton's screen, unless
    // `skeletonRoutes` is false, when spreading `false` adds nothing. `WebScreen` replaces a route
    // of that name either way.
    createStackNavigator: (routes, {tintColor, skeletonRoutes = true} = {}) =>
      createTemplateStack(
        ({templateComponents}) => ({
          ...routes,
          ...(skeletonRoutes && screens),
          WebScreen: templateComponents.WebScreen,
        }),
        templateStackOptions(tintColor),
      ),
    emptyRoute,
  };
  // Needs `pieces` complete, since the callback may use its screens or `createStackNavigator` at
  // once.
  const createTemplateNavigator = options.createNavigator(pieces);
  const Entry = createTemplateEntry({strings, catalogue, rootStore, createTemplateNavigator});
  return {...pieces, createTemplateNavigator, Entry};
}
