import {reaction} from 'mobx';
import {meshIdAllocator} from '../../../cloud/MeshIdAllocator';
import * as SdkBridge from '../../../cloud/SdkBridge';
import type {MeshDeviceInfo, SdkDeviceRecord} from '../../../cloud/sdkTypes';
import {productCatalog} from '../../../stores/catalog';
import {configWifi} from '../../../stores/ConfigWifiStore';
import {deviceCacheStore} from '../../../stores/DeviceCacheStore';
import {deviceListStore} from '../../../stores/DeviceListStore';
import {BindDeviceQueue} from './BindDeviceQueue';
import {SafetyRegistrationQueue} from './SafetyRegistrationQueue';
import type {
  GatewayDevice,
  RoomBinder,
  ScanDependencies,
  ScanToolOptions,
  ScanType,
} from './scanTypes';

const SECOND = 1000;
const MESH_NAME = 'icarup_ylnw3';
const MESH_SEARCH_MS = 15_000;
const MAX_OFFERS = 10;
const BIND_SLOTS = 3;
const GATEWAY_MESH = 'GATEWAY_BT_MESH';

/** The app's own stores and SDK, with the room store when there is one. */
export function appScanDependencies(rooms?: RoomBinder): ScanDependencies {
  return {
    sdk: SdkBridge,
    deviceCache: deviceCacheStore,
    provisioning: configWifi,
    deviceList: deviceListStore,
    products: productCatalog,
    meshIds: meshIdAllocator,
    rooms,
  };
}

/**
 * The engine of device discovery. For "WIFI" it keeps the SDK's provisioning running without
 * binding and binds every new appliance that comes onto the local network; for "BT_GATEWAY" it
 * searches for mesh devices and registers the new ones with the gateway. A device is offered to
 * the bind queue at most 10 times between two clearings of the counts (every 30 s), and those
 * seen in the first 8 s are held back until 25 s after the tool was made.
 */
export class ScanTool {
  type: ScanType;
  productKey: string;
  readonly gatewayDevice: GatewayDevice | undefined;
  readonly scanRestartTime = 10;
  readonly deviceRequestClearTime = 30;
  readonly addFastScanListTime = 8;
  readonly cleanFastScanListTime = 25;
  requestBindDeviceCountList = new Map<string, number>();
  fastScanList = new Set<string>();
  readonly startScanTime = Date.now();
  readonly bindDeviceQueue: BindDeviceQueue;
  readonly safetyRegistrationDeviceQueue: SafetyRegistrationQueue;

  private fastScanRelease: ReturnType<typeof setTimeout> | undefined;
  private provisioningTimer: ReturnType<typeof setTimeout> | undefined;
  private meshSearchTimer: ReturnType<typeof setTimeout> | undefined;
  private countClearing: ReturnType<typeof setTimeout> | undefined;
  private stopWatching: (() => void) | undefined;

  constructor(
    {type, productKey = '', gatewayDevice}: ScanToolOptions,
    private readonly dependencies: ScanDependencies = appScanDependencies(),
  ) {
    this.type = type;
    this.productKey = productKey;
    this.gatewayDevice = gatewayDevice;
    this.bindDeviceQueue = new BindDeviceQueue(dependencies, {
      maxConsumptionCount: BIND_SLOTS,
      consumptionFinishCallback: () => this.filterRound(),
    });
    this.safetyRegistrationDeviceQueue = new SafetyRegistrationQueue(gatewayDevice, dependencies);
    this.fastScanRelease = setTimeout(() => {
      this.fastScanList.clear();
      this.filterRound();
    }, this.cleanFastScanListTime * SECOND);
  }

  init(type: ScanType, productKey: string): void {
    this.type = type;
    this.productKey = productKey;
  }

  /** Watches the device cache, then provisions ("WIFI") or searches for mesh devices. */
  scan(): void {
    this.clearRepeats();
    this.stopWatching?.();
    this.filterRound();
    this.stopWatching = reaction(
      () => this.dependencies.deviceCache.cache,
      cache => this.filterRound(cache),
    );
    if (this.type === 'WIFI') {
      this.requestProvisioning();
      this.armCountClearing();
    } else if (this.type === 'BT_GATEWAY') {
      this.searchMesh();
    }
  }

  /** Stops every timer and the watch, destroys both queues and ends provisioning. */
  stopScan(): void {
    this.clearRepeats();
    clearTimeout(this.fastScanRelease);
    this.stopWatching?.();
    this.stopWatching = undefined;
    this.destruction();
    if (this.type === 'WIFI') void this.dependencies.sdk.stopDeviceOnboarding();
  }

  private clearRepeats(): void {
    clearTimeout(this.countClearing);
    clearTimeout(this.provisioningTimer);
    clearTimeout(this.meshSearchTimer);
  }

  destruction(): void {
    this.bindDeviceQueue.destruction();
    this.safetyRegistrationDeviceQueue.destruction();
  }

  /** Offers every device that needs binding to the bind queue while its count allows. */
  private filterRound(devices: readonly SdkDeviceRecord[] = this.dependencies.deviceCache.cache) {
    for (const device of this.devicesNeedingBind(devices)) {
      const count = this.requestBindDeviceCountList.get(device.mac) ?? 0;
      this.requestBindDeviceCountList.set(device.mac, count + 1);
      if (count < MAX_OFFERS) this.bindDeviceQueue.push(device);
    }
  }

  private devicesNeedingBind(devices: readonly SdkDeviceRecord[]): SdkDeviceRecord[] {
    const kept = devices.filter(device => this.passes(device));
    const elapsed = Date.now() - this.startScanTime;
    if (elapsed < this.addFastScanListTime * SECOND) {
      for (const device of kept) this.fastScanList.add(device.mac);
    }
    const held =
      this.fastScanList.size > 0 && elapsed < this.cleanFastScanListTime * SECOND
        ? kept.filter(device => !this.fastScanList.has(device.mac))
        : kept;
    const count = (device: SdkDeviceRecord) => this.requestBindDeviceCountList.get(device.mac) ?? 0;
    return [...held].sort((a, b) => count(b) - count(a));
  }

  private passes(device: SdkDeviceRecord): boolean {
    const bound = this.dependencies.deviceList.data;
    if (this.type === 'WIFI') {
      const listedWithSno = bound.some(
        entry => entry.mac === device.mac && entry.productKey === device.productKey && !!entry.sno,
      );
      return (
        device.isLAN === true &&
        !!device.did &&
        (device.isBind === false ||
          device.isSubscribed === false ||
          (device.isBind === true && !listedWithSno))
      );
    }
    if (this.type === 'BT_GATEWAY') {
      const product = this.dependencies.products.getItemForPk(this.productKey);
      const supported = (product as {supportProduct?: unknown} | null)?.supportProduct;
      return (
        Array.isArray(supported) &&
        supported.includes(device.productKey) &&
        !bound.some(entry => entry.mac === device.mac)
      );
    }
    return false;
  }

  /** The provisioning request, without binding, re-issued every 10 s. */
  private requestProvisioning(): void {
    const {products, provisioning, sdk} = this.dependencies;
    const product = products.getItemForPk(this.productKey);
    const linkvaneTypes: number[] = [];
    for (const entry of [product, ...products.getGroupProductWithID(product?.gid)]) {
      for (const moduleType of entry?.moduleType ?? []) {
        if (!linkvaneTypes.includes(moduleType)) linkvaneTypes.push(moduleType);
      }
    }
    void sdk.setDeviceOnboardingDeploy({
      ssid: provisioning.SSID ?? '',
      key: provisioning.password ?? '',
      mode: 2,
      timeout: 100,
      linkvaneTypes,
      softAPSSIDPrefix: product?.softAPSSIDPrefix ?? '',
      isBind: false,
    });
    this.provisioningTimer = setTimeout(
      () => this.requestProvisioning(),
      this.scanRestartTime * SECOND,
    );
  }

  private armCountClearing(): void {
    this.countClearing = setTimeout(() => {
      this.requestBindDeviceCountList.clear();
      this.filterRound();
      this.armCountClearing();
    }, this.deviceRequestClearTime * SECOND);
  }

  /** The mesh search, re-issued every 15 s. */
  private searchMesh(): void {
    void this.dependencies.sdk.searchMeshDevice({meshName: MESH_NAME}, payload =>
      this.registerNewMeshDevices(payload.meshDevices ?? []),
    );
    this.meshSearchTimer = setTimeout(() => this.searchMesh(), MESH_SEARCH_MS);
  }

  /** Queues for registration the found devices of a known, non-gateway, unbound product. */
  private registerNewMeshDevices(devices: readonly MeshDeviceInfo[]): void {
    const {products, deviceList} = this.dependencies;
    for (const device of devices) {
      if (!device.advData) continue;
      const product = products.findProductByAdvData(device.advData);
      if (
        product &&
        product.communicationType !== GATEWAY_MESH &&
        !deviceList.data.some(entry => entry.mac === device.mac)
      ) {
        this.safetyRegistrationDeviceQueue.push(device);
      }
    }
  }
}
