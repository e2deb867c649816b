import {languageStore} from '../../localisation/LanguageStore';
import {lookupRuntimeText, lookupText} from '../../localisation/lookupText';
import {getOs} from '../../platform/os';
import {
  permissionService,
  type PermissionAnswer,
  type PermissionType,
} from '../../platform/permissions';
import {getAppName} from '../config/TemplateConfig';
import {debugLog} from '../debugLog/DebugLog';
import {openLink} from '../openLink';
import {sleep} from '../sleep';
import {requestPermissionRecord} from './StoredRecord';
import {
  SERVICE_TYPE,
  type PermissionAlert,
  type PermissionExplanation,
  type PermissionKey,
  type PermissionResult,
} from './types';

export {PERMISSIONS_KEY} from './types';
export type {PermissionKey, PermissionResult} from './types';

/** Status codes of `getAuthorizationStatus` (which gives only 0, 2 and 3). */
export const AUTHORIATION_STATUS = {
  NOT_DETERMINED: 0,
  RESTRITED: 1,
  DENIED: 2,
  AUTHORIZED: 3,
  AUTHORIZED_ALWAYS: 4,
  AUTHORIZED_IN_USE: 5,
  UNKNOWN: 6,
} as const;

const POLL_MS = 200;
const SETTLE_MS = 300;
const PUSH_EXPLANATION_LIMIT_MS = 86_400_000;
const FALLBACK_APP_NAME = 'Velnora';

export type PermissionRequest = {
  key: PermissionKey;
  /** The least time in ms between two showings of the key's explanation; 0: no limit. */
  limit?: number;
  /** The permission is needed at all times (the iOS "always" scope). */
  needAlways?: boolean;
  /** Once the key was looked at before, answer without any explanation. */
  once?: boolean;
};

type WaitKind = 'sameReq' | 'otherModal';

/** iOS: the grant's scope is "always"; every other platform: true. */
function isAlwaysOf(type: PermissionType, answer: PermissionAnswer): boolean {
  return getOs().os !== 'ios' || answer.permissions[type]?.ios?.scope === 'always';
}

const UNAVAILABLE: PermissionAnswer = {status: 'unavailable', permissions: {}};

/** A service that fails counts as reporting the permission unavailable. */
function ask(operation: 'check' | 'request', type: PermissionType): Promise<PermissionAnswer> {
  return permissionService[operation](type).catch((error: unknown) => {
    debugLog.error(`permission ${operation} '${type}' failed`, error);
    return UNAVAILABLE;
  });
}

/** An unreadable record counts as never looked at. */
async function isRecorded(key: PermissionKey): Promise<boolean> {
  try {
    return (await requestPermissionRecord.getItem(key)) === true;
  } catch (error) {
    debugLog.error('requestPermissionRecord unreadable', error);
    return false;
  }
}

function explanationTexts(key: PermissionKey) {
  const appName = getAppName(languageStore.key.slice(0, 2)) || FALLBACK_APP_NAME;
  // Nothing stands at an `alwaysAllow` placeholder: the texts around its first one are kept.
  const [beforeAlways = '', afterAlways = ''] = lookupText(`${key}_PERMISSION_TIPS_DETAIL`)
    .replace('{{appName}}', appName)
    .split('{{alwaysAllow}}');
  const feature = (n: number) =>
    lookupRuntimeText(`${key}_PERMISSION_TIPS_FEATURE_${n}`, {defaultValue: ''});
  return {
    title: lookupText(`${key}_PERMISSION_TIPS_TITLE`),
    detail: beforeAlways + afterAlways,
    msgs: [feature(1), ...[2, 3, 4].map(feature).filter(text => text !== '')],
  };
}

/**
 * The one way the app asks for a runtime permission: it answers at once when the permission
 * already is what the caller needs, else explains first, one request at a time, and then asks
 * the system or offers the app's settings page.
 */
export class PermissionUtil {
  /** The explanation modal on screen; empty while none is registered. */
  static alert: PermissionAlert | undefined;
  /** Requests that need an explanation, in order; the head owns the modal. */
  static checkList: PermissionUtil[] = [];
  /** While set, no request shows its explanation. */
  static showOtherModal = false;

  /** Registers the modal on screen; the last registration wins, an empty one unregisters. */
  static setAlert(modal: PermissionAlert | undefined): void {
    PermissionUtil.alert = modal;
  }

  static hasPermission({
    key,
    limit = 0,
    needAlways = false,
    once = false,
  }: PermissionRequest): Promise<PermissionResult> {
    return new PermissionUtil(key, limit, needAlways, once).check();
  }

  /** Hides the modal and ends every queued request; the explaining one answers not granted. */
  static breakAll(): void {
    PermissionUtil.alert?.hide();
    const queued = PermissionUtil.checkList;
    PermissionUtil.checkList = [];
    for (const request of queued) request.setBreakReq();
  }

  breakReq = false;
  /** Ends the explanation in progress with a refusal, when broken. */
  private onBreak: (() => void) | undefined;

  constructor(
    readonly key: PermissionKey,
    readonly limit: number,
    readonly needAlways: boolean,
    readonly once: boolean,
  ) {}

  private get type(): PermissionType {
    return SERVICE_TYPE[this.key];
  }

  async check(): Promise<PermissionResult> {
    if (this.hasSamePermReq()) {
      await this.wait('sameReq');
      if (this.breakReq) return {permission: false, showToast: false};
    }
    const status = await ask('check', this.type);
    const granted = status.status === 'granted';
    const isAlways = isAlwaysOf(this.type, status);
    const recorded = await isRecorded(this.key);
    if (this.once && recorded) return {permission: granted, isAlways, status};
    requestPermissionRecord
      .setItem(this.key, true)
      .catch(error => debugLog.error('requestPermissionRecord not written', error));
    if (this.needAlways ? isAlways : granted) return {permission: granted, isAlways, status};

    PermissionUtil.checkList.push(this);
    if (this.hasOtherModal()) {
      await this.wait('otherModal');
      if (this.breakReq) return {permission: false, status};
    }
    const requestFlow = status.status === 'undetermined' || !recorded;
    return this.explain(requestFlow, {permission: granted, showToast: false, status});
  }

  /** Shows the explanation and settles with the outcome of its controls. */
  private explain(requestFlow: boolean, closed: PermissionResult): Promise<PermissionResult> {
    return new Promise(resolve => {
      let settled = false;
      const finish = (result: PermissionResult) => {
        if (settled) return;
        settled = true;
        this.onBreak = undefined;
        resolve(result);
      };
      this.onBreak = () => finish({permission: false, showToast: false});
      const close = () => {
        this.end();
        finish(closed);
      };
      const alert = PermissionUtil.alert;
      if (!alert) {
        debugLog.error(`no permission explanation to show for ${this.key}`);
        close();
        return;
      }
      let pressed = false;
      const onClick = requestFlow
        ? () => {
            if (pressed) return;
            pressed = true;
            // The explanation stays under the system dialog until the system answers.
            void requestAuthorization(this.key).then(answer => {
              this.end();
              finish({...answer, showToast: true});
            });
          }
        : () => {
            this.end();
            openLink('app');
            finish(closed);
          };
      const record: PermissionExplanation = {
        ...explanationTexts(this.key),
        btnText: lookupText(requestFlow ? 'ENABLE' : 'GO_TO_SET'),
        permissionKey: this.key,
        limit: this.limit,
        onClick,
        onClose: close,
      };
      alert.show(record).catch((error: unknown) => {
        debugLog.error('permission explanation failed', error);
        close();
      });
    });
  }

  /** Takes this request off the queue; as its head, it also hides the modal. */
  end(): void {
    const list = PermissionUtil.checkList;
    if (list[0] === this) {
      list.shift();
      PermissionUtil.alert?.hide();
      return;
    }
    const index = list.indexOf(this);
    if (index >= 0) list.splice(index, 1);
  }

  hasSamePermReq(): boolean {
    return PermissionUtil.checkList.some(request => request.key === this.key);
  }

  hasOtherModal(): boolean {
    return PermissionUtil.showOtherModal || PermissionUtil.checkList[0] !== this;
  }

  /** Polls until the kind's condition clears (then settles) or the request is broken. */
  async wait(kind: WaitKind = 'sameReq'): Promise<void> {
    const holds = kind === 'sameReq' ? () => this.hasSamePermReq() : () => this.hasOtherModal();
    do {
      await sleep(POLL_MS);
      if (this.breakReq) return;
    } while (holds());
    await sleep(SETTLE_MS);
  }

  setBreakReq(): void {
    this.breakReq = true;
    this.onBreak?.();
  }
}

/** The permission's state: authorised, else denied once the key was looked at, else not determined. */
export async function getAuthorizationStatus(key: PermissionKey): Promise<number> {
  const answer = await ask('check', SERVICE_TYPE[key]);
  if (answer.status === 'granted') return AUTHORIATION_STATUS.AUTHORIZED;
  return (await isRecorded(key)) ? AUTHORIATION_STATUS.DENIED : AUTHORIATION_STATUS.NOT_DETERMINED;
}

/** Asks the system (its dialog) for the permission. */
export async function requestAuthorization(key: PermissionKey): Promise<PermissionResult> {
  const type = SERVICE_TYPE[key];
  const status = await ask('request', type);
  return {permission: status.status === 'granted', isAlways: isAlwaysOf(type, status), status};
}

/** Explains notifications at most once a day; does not wait for the request. */
export function checkPushPermission(): void {
  void PermissionUtil.hasPermission({key: 'PUSH', limit: PUSH_EXPLANATION_LIMIT_MS});
}

export const hasPermission = PermissionUtil.hasPermission;
