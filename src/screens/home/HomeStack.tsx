import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {observer} from 'mobx-react';
import React from 'react';
import {serviceConfig} from '../../app/config/ServiceConfig';
import {debugLog} from '../../app/debugLog/DebugLog';
import {whenData} from '../../app/globalRegistry';
import {deepLinks} from '../../platform/deepLinks';
import {adsStore} from '../../stores/AdsStore';
import {configWifi} from '../../stores/ConfigWifiStore';
import {deviceListStore} from '../../stores/DeviceListStore';
import DeviceHome from './DeviceHome';
import EmptyHome from './EmptyHome';
import {takeLaunchUrl} from './launchUrl';
import {deviceManagementHost, isTagUrl, queryUrlParams} from './tagUrl';

export type HomeStackProps = {navigation: NavigationProp<ParamListBase>};

/**
 * The home tab. Each focus refreshes the bound devices, the ultrafiltration purifiers and the
 * ads, and listens for URLs until the next blur; an appliance's NFC tag URL starts NFC adding for
 * its product unless that device is bound already. It shows the device home while any device is
 * bound, else the empty home.
 */
class HomeStack extends React.Component<HomeStackProps> {
  private stopListening: (() => void) | undefined;
  private focused = false;
  private mounted = false;
  private readonly removeListeners: Array<() => void> = [];

  override componentDidMount(): void {
    this.mounted = true;
    const {navigation} = this.props;
    this.removeListeners.push(
      navigation.addListener('focus', this.onDidFocus),
      navigation.addListener('blur', this.onWillBlur),
    );
    // The first focus may have been told before this screen listened.
    if (navigation.isFocused()) this.onDidFocus();
    // Adding opens its screens through the app router, which may not take actions yet.
    void takeLaunchUrl().then(async url => {
      if (!url) return;
      await whenData('navigation');
      if (this.mounted) await this.resetStackToProperRoute(url);
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.removeListeners.forEach(remove => remove());
    this.onWillBlur();
  }

  onDidFocus = (): void => {
    if (this.focused) return;
    this.focused = true;
    void deviceListStore.getDeviceList();
    void deviceListStore.getUltrafiltrationList();
    void adsStore.fetchAdList();
    this.stopListening = deepLinks.subscribe(this.appWokeUp);
  };

  onWillBlur = (): void => {
    this.focused = false;
    this.stopListening?.();
    this.stopListening = undefined;
  };

  appWokeUp = (url: string): void => {
    debugLog.info('appWokeUp', {url});
    void this.resetStackToProperRoute(url);
  };

  /** Starts NFC adding for a tag URL's product key, unless its device is bound already. */
  resetStackToProperRoute = async (url: string): Promise<void> => {
    debugLog.info('resetStackToProperRoute', url);
    const brandBase = await serviceConfig.getRuvoApiUrl().catch(() => '');
    if (!isTagUrl(url, deviceManagementHost(brandBase, deepLinks.ownPrefixes[0]))) return;
    const {m, p} = queryUrlParams(url);
    debugLog.info('searchParams: ', {m, p});
    if (!m || !p) return;
    const bound = [...deviceListStore.data, ...deviceListStore.ultrafiltrationList];
    if (bound.some(device => device.mac === m && device.productKey === p)) return;
    configWifi.goAddDevice({type: 'NFC', productKey: p});
  };

  override render() {
    const {data, ultrafiltrationList} = deviceListStore;
    const {navigation} = this.props;
    if (data.length === 0 && ultrafiltrationList.length === 0) {
      return <EmptyHome navigation={navigation} />;
    }
    return <DeviceHome navigation={navigation} />;
  }
}

const ObservedHomeStack = observer(HomeStack);

/** The home tab's screen, for the tab navigator. */
export default function HomeStackScreen({navigation}: HomeStackProps) {
  return <ObservedHomeStack navigation={navigation} />;
}
