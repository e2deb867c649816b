import {action, makeObservable, observableRef} from 'mobx';
import {Dimensions, type ImageSourcePropType} from 'react-native';
import tmallHelpPicture from '../assets/images/VoicePlatform/Tmall_pic.png';
import type {RuvoResult} from '../cloud/types';
import {
  AUTH_ALREADY_CANCELLED_CODE,
  cancelAuth,
  getAuthCode,
  getAuthList,
  type AuthCodeAnswer,
  type AuthCodeRequest,
} from '../cloud/voicePlatformApi';

/** One help picture with the size it is shown at. */
export type HelpPicture = {image: ImageSourcePropType; size: {width: number; height: number}};

/** A voice-assistant platform as the help screen shows it. */
export type VoicePlatformEntry = {
  /** Display name (the list screen puts the text of a key such as "TMALL_VOICE" here). */
  name: string;
  /** 3 for the Tmall Genie assistant. */
  typeNum: number;
  /** iOS: a URL scheme to open; Android: the package name to check for and start. */
  scheme: {iOS: string; android: string};
  /** Absent for a platform without help content. */
  content?: HelpPicture[];
  authCode?: string;
  /** False once the authorisation is cancelled. */
  open?: boolean;
};

export type VoiceTips = {[platformType: string]: {content: HelpPicture[]}};

/** `success` is also true when the cloud answered that the authorisation was already cancelled. */
export type CancelAuthResult =
  RuvoResult<unknown> | {code: number; message?: string; success: true; data: unknown};

/** The Tmall help picture fills the window less 40, at 7.07 times that width high. */
function tmallHelp(windowWidth: number): {content: HelpPicture[]} {
  const width = windowWidth - 40;
  return {content: [{image: tmallHelpPicture, size: {width, height: 7.07 * width}}]};
}

/** The voice-assistant pages' state: the chosen platform, help content and authorisations. */
export class VoicePlatformStore {
  /** The user's authorisations as the brand cloud lists them. */
  list: unknown[] = [];
  /** The chosen platform; empty until one is pushed. */
  auth: Partial<VoicePlatformEntry> = {};
  readonly config: {voiceTips: VoiceTips};

  constructor(windowWidth = Dimensions.get('window').width) {
    this.config = {voiceTips: {Tmall: tmallHelp(windowWidth)}};
    makeObservable(this, {
      list: observableRef,
      auth: observableRef,
      setAuth: action,
      setList: action,
    });
  }

  /** The entry replaces `auth` whole. */
  pushEditPlatform(entry: VoicePlatformEntry): void {
    this.setAuth(entry);
  }

  setAuth(auth: Partial<VoicePlatformEntry>): void {
    this.auth = auth;
  }

  setList(list: unknown[]): void {
    this.list = list;
  }

  async queryAuthList(): Promise<RuvoResult<unknown[] | undefined>> {
    const result = await getAuthList();
    if (result.success) this.setList(Array.isArray(result.data) ? result.data : []);
    return result;
  }

  async getAuthCode(request: AuthCodeRequest): Promise<RuvoResult<AuthCodeAnswer>> {
    const result = await getAuthCode(request);
    if (result.success) {
      this.setAuth({...this.auth, authCode: result.data?.authCode});
    }
    return result;
  }

  async cancelAuth(request: {type: number}): Promise<CancelAuthResult> {
    const result = await cancelAuth(request);
    if (!result.success && result.code !== AUTH_ALREADY_CANCELLED_CODE) return result;
    const cancelled = {...this.auth, open: false};
    delete cancelled.authCode;
    this.setAuth(cancelled);
    return {...result, success: true};
  }
}

export const voicePlatformStore = new VoicePlatformStore();
