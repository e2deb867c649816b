import type {MeshIdAllocator} from '../../../cloud/MeshIdAllocator';
import type * as SdkBridge from '../../../cloud/SdkBridge';
import type {SdkDeviceRecord} from '../../../cloud/sdkTypes';
import type {ProductCatalog} from '../../../stores/catalog';
import type {DiscoveredDevice} from '../../../stores/ConfigWifiStore';

/** "WIFI": appliances that join the home network; "BT_GATEWAY": mesh devices behind a gateway. */
export type ScanType = 'WIFI' | 'BT_GATEWAY';

/** The gateway that found mesh devices are registered with. */
export type GatewayDevice = {mac: string; did: string};

export type ScanToolOptions = {type: ScanType; productKey?: string; gatewayDevice?: GatewayDevice};

/** What a room store's bind answers. */
export type BindAnswer = {success: boolean; data?: {sno?: string}};

/** The room store's binds of a found device to the user; the app's root store holds none yet. */
export type RoomBinder = {
  btDeviceBind(device: SdkDeviceRecord): Promise<BindAnswer>;
  wifiDeviceBind(device: SdkDeviceRecord): Promise<BindAnswer>;
};

/** The SDK calls of discovery. */
export type ScanSdk = Pick<
  typeof SdkBridge,
  | 'setDeviceOnboardingDeploy'
  | 'stopDeviceOnboarding'
  | 'searchMeshDevice'
  | 'changeDeviceMesh'
  | 'deviceSafetyRegister'
  | 'getDeviceList'
>;

/** Everything the scan tool and its queues work with, handed in so that tests can fake it. */
export type ScanDependencies = {
  sdk: ScanSdk;
  /** The SDK's last device list, replaced whole at each event (watched for changes). */
  deviceCache: {readonly cache: readonly SdkDeviceRecord[]};
  /** The home network, and the discovered-device list that bound devices join. */
  provisioning: {
    readonly SSID?: string;
    readonly password?: string;
    addDevice(devices: readonly DiscoveredDevice[]): void;
  };
  /** The user's bound devices. */
  deviceList: {readonly data: ReadonlyArray<{mac: string; productKey?: string; sno?: unknown}>};
  products: Pick<ProductCatalog, 'getItemForPk' | 'getGroupProductWithID' | 'findProductByAdvData'>;
  meshIds: Pick<MeshIdAllocator, 'getMeshID' | 'releaseMeshID'>;
  /** Without a room store every bind fails. */
  rooms?: RoomBinder;
};
