/*
 * Each queued mesh device goes through one chain: obtain a mesh id for the gateway, move the
 * device into that mesh, register it, then refresh the SDK's device list. The base class runs the
 * chain with a single slot and drops the entry afterwards, whatever the outcome.
 */
import type {MeshDeviceInfo} from '../../../cloud/sdkTypes';
import {ConsumptionQueue} from './ConsumptionQueue';
import type {GatewayDevice, ScanDependencies} from './scanTypes';

/** Moves found mesh devices into the gateway's mesh and registers them there, one at a time. */
export class SafetyRegistrationQueue extends ConsumptionQueue<MeshDeviceInfo> {
  constructor(
    private readonly gateway: GatewayDevice | undefined,
    private readonly dependencies: Pick<ScanDependencies, 'sdk' | 'products' | 'meshIds'>,
  ) {
    super({maxConsumptionCount: 1});
  }

  protected override async consumption(device: MeshDeviceInfo): Promise<void> {
    const {sdk, products, meshIds} = this.dependencies;
    const gatewayDid = this.gateway?.did ?? '';
    const product = products.findProductByAdvData(device.advData);
    const meshId = await meshIds.getMeshID(gatewayDid);
    // Without an id the device leaves the queue unregistered; a later mesh search can queue it
    // again.
    if (!meshId) return;
    const moved = await sdk.changeDeviceMesh({meshDeviceInfo: device, newMeshID: meshId.meshID});
    if (!moved.success) {
      // The id goes back only when the move reports failure.
      meshIds.releaseMeshID(gatewayDid, meshId.meshID);
      return;
    }
    // A list of keys yields its first, so ['a', 'b'] registers as 'a'; an unknown product
    // registers with ''.
    const productKey = product?.productKey;
    await sdk.deviceSafetyRegister({
      gatewayMac: this.gateway?.mac ?? '',
      gatewayDid,
      productKey: (Array.isArray(productKey) ? productKey[0] : productKey) ?? '',
      devicesInfo: [{alias: '', autoCode: '', mac: device.mac, meshID: meshId.meshIDString}],
    });
    await sdk.getDeviceList();
  }
}
