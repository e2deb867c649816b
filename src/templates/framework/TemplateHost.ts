import {StackActions} from '@react-navigation/native';
import {compareStructural, computed, type IComputedValue} from 'mobx';
import type {ThemeColors} from '../../app/config/types';
import type {AppScreenProps, AppStackParamList} from '../../app/router/types';
import * as SdkBridge from '../../cloud/SdkBridge';
import type {ProductEntry, ProductTemplateConfig} from '../../stores/catalog/types';
import type {DeviceDataEntry} from '../../stores/records';
import {templateComponents} from '../components/templateComponents';
import {createCallService} from '../service/callServiceGate';
import type {BoundDevice, CallService, DemoDevice, TemplateDevice} from '../service/operations';
import {TemplateService} from '../service/TemplateService';
import {deepCopy} from './deepCopy';
import type {ScreenProps, TemplateDeviceData} from './screenProps';
import type {TemplateNavigator} from './TemplateRouter';

export type TemplateScreenParams = AppStackParamList['TemplateScreen'];

/** What a host reads of the app's stores; it observes only the device's own record and entry. */
export type TemplateHostStores = {
  deviceList: {
    readonly data: readonly BoundDevice[];
    readonly ultrafiltrationList: readonly BoundDevice[];
  };
  /** The device-data store's entries by did. */
  data: {readonly [did: string]: DeviceDataEntry | undefined};
  language: {readonly key: string};
};

/** What a host reads of a product entry. */
export type HostProduct = Pick<
  ProductEntry,
  'productKey' | 'templateId' | 'templateConfig' | 'language'
>;

/** Where a host finds products and templates; tests pass their own. */
export type TemplateHostSources = {
  getProducts: () => readonly HostProduct[];
  isSupported: (templateId: string) => boolean;
  theme: ThemeColors;
};

/** What opening a host gives: the panel, or the notice drawn in its place. */
export type TemplateHostOpening =
  | {kind: 'panel'; host: TemplateHost}
  | {kind: 'notFound'}
  | {kind: 'notSupported'; deviceName: string};

/** The entry of a product key; a row with a list of keys matches each key in it. */
export function findProduct<Product extends HostProduct>(
  products: readonly Product[],
  productKey: string,
): Product | undefined {
  return products.find(entry =>
    Array.isArray(entry.productKey)
      ? entry.productKey.includes(productKey)
      : entry.productKey === productKey,
  );
}

function findRecord(stores: TemplateHostStores, did: string): BoundDevice | undefined {
  const {deviceList} = stores;
  return (
    deviceList.data.find(device => device.did === did) ??
    deviceList.ultrafiltrationList.find(device => device.did === did)
  );
}

function demoRecord(params: Extract<TemplateScreenParams, {isVirtual: true}>): DemoDevice {
  return {...params, isVirtual: true, isLAN: true, isOnline: true};
}

const isDemo = (
  params: TemplateScreenParams,
): params is Extract<TemplateScreenParams, {isVirtual: true}> =>
  'isVirtual' in params && params.isVirtual === true;

/**
 * The state of one host screen: the device and its product, the caches that keep `device` and
 * `deviceData` the same objects while nothing of them changed, and the service behind the gate.
 */
export class TemplateHost {
  readonly callService: CallService;
  readonly templateId: string;
  readonly deviceName: string;
  private product: HostProduct;
  private templateConfig: ProductTemplateConfig;
  /** The raw list record last found, and the snapshot handed on. */
  private cachedRecord: BoundDevice | undefined;
  private snapshot: TemplateDevice;
  private heldEntry: DeviceDataEntry | undefined;
  private entrySnapshot: TemplateDeviceData = {};
  private readonly service: TemplateService;
  private readonly record: IComputedValue<BoundDevice | undefined>;
  private readonly entry: IComputedValue<DeviceDataEntry | undefined>;
  private navigator: TemplateNavigator | undefined;
  private templateShown = false;
  private gone = false;
  private wentBack = false;

  /** Opens a host for the route's device, or says which notice to draw instead. */
  static open(
    params: TemplateScreenParams,
    stores: TemplateHostStores,
    sources: TemplateHostSources,
  ): TemplateHostOpening {
    const demo = isDemo(params);
    const record = demo ? undefined : findRecord(stores, (params as {did: string}).did);
    const device: TemplateDevice | undefined = demo ? demoRecord(params) : record;
    if (!device) return {kind: 'notFound'};
    if (record) void SdkBridge.getDeviceStatus({device: deepCopy(record)});
    const product = findProduct(sources.getProducts(), device.productKey);
    if (!product) return {kind: 'notFound'};
    if (!sources.isSupported(product.templateId)) {
      return {kind: 'notSupported', deviceName: device.name};
    }
    return {kind: 'panel', host: new TemplateHost(params, stores, sources, device, product)};
  }

  private constructor(
    private readonly params: TemplateScreenParams,
    private readonly stores: TemplateHostStores,
    private readonly sources: TemplateHostSources,
    device: TemplateDevice,
    product: HostProduct,
  ) {
    this.product = deepCopy(product);
    this.templateConfig = deepCopy(product.templateConfig);
    this.templateId = product.templateId;
    this.deviceName = device.name;
    this.cachedRecord = isDemo(params) ? undefined : (device as BoundDevice);
    this.snapshot = deepCopy(device);
    this.service = new TemplateService(this.snapshot, this.templateId);
    this.callService = createCallService(this.service.operations, isDemo(params));
    const did = isDemo(params) ? '' : params.did;
    this.record = computed(() => findRecord(stores, did), {equals: compareStructural});
    this.entry = computed(() => stores.data[did]);
  }

  /** The `screenProps` of one draw; reading them observes the device's record and entry. */
  draw(appNavigation: AppScreenProps<'TemplateScreen'>['navigation']): ScreenProps {
    const device = this.lookupDevice();
    return {
      callService: this.callService,
      theme: this.sources.theme,
      productConfig: this.templateConfig,
      device,
      deviceData: this.lookupDeviceData(),
      localeLanguage: this.stores.language.key,
      productLanguage: this.product.language,
      templateComponents,
      mainTextColor: undefined,
      appNavigation,
    };
  }

  /** True once, after a draw found the device in neither list: the host then goes back. */
  takeGoingBack(): boolean {
    if (!this.gone || this.wentBack) return false;
    this.wentBack = true;
    return true;
  }

  /** The panels' stack reports its navigator: the first report shows the product's template. */
  onNavigatorChange = (navigator: TemplateNavigator | undefined): void => {
    this.navigator = navigator;
    if (!navigator || this.templateShown) return;
    this.templateShown = true;
    navigator.dispatch(StackActions.replace(this.templateId));
  };

  /** Takes the panels' stack (a template's own screens first) back a screen, when it can. */
  goBackInPanels(): boolean {
    const navigator = this.navigator;
    if (!navigator?.isReady() || !navigator.canGoBack()) return false;
    navigator.goBack();
    return true;
  }

  private lookupDevice(): TemplateDevice {
    if (isDemo(this.params)) return demoRecord(this.params);
    const record = this.record.get();
    if (!record) {
      this.gone = true;
    } else if (record !== this.cachedRecord && !compareStructural(record, this.cachedRecord)) {
      if (record.productKey !== this.cachedRecord?.productKey)
        this.reloadProduct(record.productKey);
      this.cachedRecord = record;
      this.snapshot = deepCopy(record);
    }
    this.service.operations.updateDevice(this.snapshot);
    return this.snapshot;
  }

  /** A new product key: its entry's configuration, or the last one while the key has none. */
  private reloadProduct(productKey: string): void {
    const product = findProduct(this.sources.getProducts(), productKey);
    if (!product) return;
    this.product = deepCopy(product);
    this.templateConfig = deepCopy(product.templateConfig);
  }

  private lookupDeviceData(): TemplateDeviceData {
    if (isDemo(this.params)) return {};
    const entry = this.entry.get();
    if (!entry) return {};
    if (entry !== this.heldEntry) {
      this.heldEntry = entry;
      this.entrySnapshot = deepCopy(entry);
    }
    return this.entrySnapshot;
  }
}
