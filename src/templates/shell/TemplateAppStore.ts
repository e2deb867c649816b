import {action, makeObservable, observable, observableShallow, runInAction} from 'mobx';
import type {TemplateComponents} from '../components/templateComponents';
import type {
  CallService,
  DemoRefusal,
  OperationName,
  TemplateOperations,
} from '../framework/screenProps';
import type {ProductConfig} from './contract';
import type {TemplateDevice} from '../framework/screenProps';
import {mountRequestService} from './mountRequests';

/** What an operation gives through `callService`: its answer, or the demo device's refusal. */
export type ServiceAnswer<Name extends OperationName> =
  Awaited<ReturnType<TemplateOperations[Name]>> | DemoRefusal;

type ShareUid = Parameters<TemplateOperations['cancelShare']>[0];

// Until the entry hands over the host's, the service does nothing and answers nothing.
const idleCallService = (() => undefined) as unknown as CallService;

/**
 * What every template's `app` store holds and how the entry fills it at each mount: the product's
 * configuration over the template's defaults, the host's `callService` and the kit components.
 * It is made once, when the template's module loads, and lives as long as the app.
 */
export class TemplateAppStoreBase {
  /** The `screenProps` fields the entry hands over nowhere else; no screen reads them. */
  data: {[field: string]: unknown} = {};
  home: {mainTextColor?: string} = {mainTextColor: '#fff'};
  productConfig: ProductConfig = {};
  callService: CallService = idleCallService;
  /** The kit components (`templateComponents`); empty until the entry's first mount. */
  components: TemplateComponents = {} as TemplateComponents;
  names: unknown = undefined;

  readonly #defaults: () => ProductConfig;

  /** `defaults` makes a fresh record of the template's product-configuration defaults. */
  constructor(defaults: () => ProductConfig) {
    this.#defaults = defaults;
    makeObservable(this, {
      data: observableShallow,
      home: observable,
      setComponents: action,
      defaultProductConfig: action,
      setProductConfig: action,
      setCallService: action,
      updateMainTextColor: action,
      updateNames: action,
    });
  }

  /**
   * The entry's first step at every mount, before it fills the store: forgets what the store
   * kept of the last device. Stores that keep nothing per device do nothing.
   */
  startMount(): void {}

  /**
   * `callService` for what a screen asks by itself when it opens: a demo device's refusal
   * comes without the host's notice (see `mountRequestService`).
   */
  get callServiceAtMount(): CallService {
    return mountRequestService(this.callService, this.data.device as TemplateDevice | undefined);
  }

  setComponents(components: TemplateComponents): void {
    this.components = components;
  }

  defaultProductConfig(): void {
    this.productConfig = this.#defaults();
  }

  /** The defaults, each top-level field of the product's configuration replacing its default whole. */
  setProductConfig(config: ProductConfig): void {
    this.defaultProductConfig();
    Object.assign(this.productConfig, config);
  }

  setCallService(callService: CallService): void {
    this.callService = callService;
  }

  updateMainTextColor(color: string | undefined): void {
    this.home.mainTextColor = color;
  }

  updateNames(names: unknown): void {
    this.names = names;
  }
}

/**
 * The `app` store of a product template: besides the filling, the owner flag and the device's
 * body bar code, and the operations by which the standard screens manage and share the device.
 * Every operation returns a promise of the service's answer (a demo's ready refusal included).
 * The owner flag and the bar code belong to the device of the current mount: each mount resets
 * them, and answers to requests of an earlier mount are dropped.
 */
export class TemplateAppStore extends TemplateAppStoreBase {
  isOwner = false;
  /** One blank until the first answer. */
  barCode = ' ';

  /** Counts mounts, so that an answer can tell whether it belongs to the current one. */
  private mount = 0;

  constructor(defaults: () => ProductConfig) {
    super(defaults);
    makeObservable(this, {isOwner: observable, barCode: observable, startMount: action});
  }

  override startMount(): void {
    this.mount += 1;
    this.isOwner = false;
    this.barCode = ' ';
  }

  /**
   * Keeps the answer as the bar code when it is a text (false means the request failed). Asked
   * by the screens when they open, so a demo device refuses it without a notice.
   */
  async getBarCode(): Promise<ServiceAnswer<'getBarCode'>> {
    const mount = this.mount;
    const answer = await this.callServiceAtMount('getBarCode');
    if (mount === this.mount && typeof answer === 'string') this.keep({barCode: answer});
    return answer;
  }

  /** Keeps the code it sent, on success only. */
  async setBarCode(code: string): Promise<ServiceAnswer<'setBarCode'>> {
    const mount = this.mount;
    const answer = await this.callService('setBarCode', code);
    if (mount === this.mount && answer?.success === true) this.keep({barCode: code});
    return answer;
  }

  /**
   * Owner only on the answer true: a failure or a demo's refusal means not owner. Asked by the
   * home screens when they open, so a demo device refuses it without a notice.
   */
  async checkIsOwner(): Promise<ServiceAnswer<'checkIsOwner'>> {
    const mount = this.mount;
    const answer = await this.callServiceAtMount('checkIsOwner');
    if (mount === this.mount) this.keep({isOwner: answer === true});
    return answer;
  }

  async deleteDevice(): Promise<ServiceAnswer<'deleteDevice'>> {
    return this.callService('deleteDevice');
  }

  async renameDevice(name: string): Promise<ServiceAnswer<'renameDevice'>> {
    return this.callService('renameDevice', name);
  }

  async shareDevice(): Promise<ServiceAnswer<'shareDevice'>> {
    return this.callService('shareDevice');
  }

  async getShareList(): Promise<ServiceAnswer<'getShareList'>> {
    return this.callService('getShareList');
  }

  async cancelShare(uid: ShareUid): Promise<ServiceAnswer<'cancelShare'>> {
    return this.callService('cancelShare', uid);
  }

  private keep(fields: Partial<Pick<TemplateAppStore, 'isOwner' | 'barCode'>>): void {
    runInAction(() => Object.assign(this, fields));
  }
}
