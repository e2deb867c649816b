import type {ReactElement} from 'react';
import {serviceConfig} from '../../../app/config/ServiceConfig';
import {debugLog} from '../../../app/debugLog/DebugLog';
import {Pop} from '../../../app/hosts/Pop';
import {Toast} from '../../../app/hosts/Toast';
import {sleep} from '../../../app/sleep';
import {lookupText} from '../../../localisation/lookupText';
import {deepLinks} from '../../../platform/deepLinks';
import {hostResolver} from '../../../platform/hostResolver';
import {nfcTagInterface as nfc, type NfcTechnology} from '../../../platform/nfc';
import {getOs} from '../../../platform/os';
import {configWifi} from '../../../stores/ConfigWifiStore';
import {deviceManagementHost, isTagUrl} from '../../home/tagUrl';
import {NfcUtil} from './NfcUtil';
import {buildWifiBlock, writeWifiBlock, type WifiBlockProblem} from './wifiBlock';

/** What the Wi-Fi selection hands on: the home network and its router. */
export type NfcNetwork = {wifiSSID?: string; wifiBSSID?: string | null};

export type NfcTouchSessionOptions = {
  network: NfcNetwork;
  /** The two pop-ups of the session: waiting for the tag (with its cancel), and connected. */
  popups: {ready: (onCancel: () => void) => ReactElement; success: () => ReactElement};
  /** Goes on to the binding with the tag's mac. */
  openBinding: (mac: string) => void;
};

const COMMUNICATION_FAILED = '通讯失败，请重试';
const PROBLEM_TEXT: {[Problem in WifiBlockProblem]: string} = {
  noAddress: '未获取到服务器地址，请检查网络后重试',
  badBssid: '未获取到路由器信息，请返回重新选择Wi-Fi',
  tooLong: 'Wi-Fi名称或密码过长',
};
const SUCCESS_SHOWN_MS = 1000;

const ignoreFailure = (step: Promise<unknown>) => step.catch(() => undefined);
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The host of a host entry such as "api.example:80&443": the text before its first ":". */
export function hostOfEntry(entry: string): string {
  return entry.split(':')[0]!;
}

/** MIFARE is reached on iOS only. */
function technologies(): NfcTechnology[] {
  return getOs().os === 'ios' ? ['MifareIOS', 'NfcA', 'Ndef'] : ['NfcA', 'Ndef'];
}

function sendPageCommand(command: number[]): Promise<number[]> {
  return getOs().os === 'ios' ? nfc.sendMifareCommand(command) : nfc.transceive(command);
}

/**
 * One touch of the appliance's tag: reads its tag URL, switches the provisioning store to the
 * tag's product, writes the home Wi-Fi block into the tag and goes on to the binding. Only a tag
 * URL on the brand's host with a known product key and a mac gets the block.
 */
export class NfcTouchSession {
  /** The cloud server's address for the block, once the resolver has given one. */
  paasIp: string | undefined;
  private brandHost: string | undefined;
  private resolving: Promise<void> | undefined;
  private running = false;
  private left = false;

  constructor(private readonly options: NfcTouchSessionOptions) {}

  mount(): void {
    void ignoreFailure(NfcUtil.initNfc());
    void this.resolveServer();
  }

  /** The screen is gone: the session ends, silently. */
  unmount(): void {
    this.left = true;
    this.cancelNfc();
  }

  /** Reads the server entry and resolves its Open API host; a failure keeps what was known. */
  resolveServer(): Promise<void> {
    this.resolving ??= (async () => {
      try {
        const info = await serviceConfig.getServiceInfo();
        this.brandHost = deviceManagementHost(info.ruvoInfo, deepLinks.ownPrefixes[0]);
        const answer = await hostResolver.resolve(hostOfEntry(info.openAPIInfo));
        const address = typeof answer === 'string' ? answer : answer[0];
        if (address) this.paasIp = address;
      } catch (error) {
        debugLog.error('paasIp: ', errorText(error));
      }
    })().finally(() => {
      this.resolving = undefined;
    });
    return this.resolving;
  }

  onPressNfc = async (): Promise<void> => {
    if (this.running) return;
    this.running = true;
    try {
      await this.touch();
    } finally {
      this.running = false;
    }
  };

  /** Ends the session: tag events and the technology request go, and the pop-up closes. */
  cancelNfc = (): void => {
    void ignoreFailure(nfc.unregisterTagEvent());
    void ignoreFailure(nfc.cancelTechnologyRequest());
    Pop.dismiss();
  };

  private async touch(): Promise<void> {
    await ignoreFailure(nfc.unregisterTagEvent());
    await ignoreFailure(nfc.cancelTechnologyRequest());
    if (!this.paasIp) await this.resolveServer();
    if (this.left) return;
    const {wifiSSID = '', wifiBSSID} = this.options.network;
    const built = buildWifiBlock({
      wifiSSID,
      key: configWifi.password ?? '',
      paasIp: this.paasIp,
      wifiBSSID: wifiBSSID ?? undefined,
    });
    if ('problem' in built) {
      Toast.error(PROBLEM_TEXT[built.problem]);
      return;
    }
    const {popups} = this.options;
    try {
      debugLog.debug('NfcManager Start: ', technologies());
      Pop.setAndShow(
        undefined,
        undefined,
        popups.ready(this.cancelNfc),
        undefined,
        undefined,
        true,
      );
      await nfc.registerTagEvent();
      debugLog.debug('NfcManager TagEvent Registered');
      const granted = await nfc.requestTechnology(technologies(), lookupText('NFC_MESSAGE'));
      debugLog.debug('NfcManager.requestTechnology resp: ', granted);
      const url = NfcUtil.tagUrlOf(await nfc.getTag());
      const params = NfcUtil.queryUrlParams(url);
      debugLog.debug('ndefParams: ', params);
      if (!params.p || !params.m) throw new Error('ndef params error');
      if (!isTagUrl(url, this.brandHost)) throw new Error('ndef url error');
      configWifi.setConfigWithProductKey(params.p);
      await writeWifiBlock(built.block, sendPageCommand);
      Pop.setAndShow(undefined, undefined, popups.success(), undefined, undefined, true);
      void ignoreFailure(nfc.unregisterTagEvent());
      void ignoreFailure(nfc.cancelTechnologyRequest());
      await sleep(SUCCESS_SHOWN_MS);
      Pop.dismiss();
      if (!this.left) this.options.openBinding(params.m);
    } catch (error) {
      const text = errorText(error);
      debugLog.error('ex: ', text);
      this.cancelNfc();
      if (text !== 'cancelled') Toast.error(COMMUNICATION_FAILED);
    }
  }
}
