/*
 * Supplies the step its base queue runs for a found appliance: it chooses the bind call by the
 * product's communication type and passes a bound device on to provisioning. A refused bind drops
 * the record without an error.
 */
import {debugLog} from '../../../app/debugLog/DebugLog';
import type {SdkDeviceRecord} from '../../../cloud/sdkTypes';
import {ConsumptionQueue, type ConsumptionQueueOptions} from './ConsumptionQueue';
import type {BindAnswer, ScanDependencies} from './scanTypes';

const GATEWAY_MESH = 'GATEWAY_BT_MESH';

/** Binds found appliances to the user; a bound one joins the discovered-device list. */
export class BindDeviceQueue extends ConsumptionQueue<SdkDeviceRecord> {
  constructor(
    private readonly dependencies: Pick<ScanDependencies, 'products' | 'provisioning' | 'rooms'>,
    options: ConsumptionQueueOptions,
  ) {
    super(options);
  }

  protected override async consumption(entry: SdkDeviceRecord): Promise<void> {
    const device = {...entry};
    const {products, provisioning, rooms} = this.dependencies;
    const product = products.getItemForPk(device.productKey);
    let answer: BindAnswer;
    // Without a room store nothing can be bound, so the record is logged and treated like a
    // refusal.
    if (!rooms) {
      debugLog.info('bind of a found device: no room store', device.mac);
      answer = {success: false};
    } else if (product?.communicationType === GATEWAY_MESH) {
      answer = await rooms.btDeviceBind(device);
    } else {
      answer = await rooms.wifiDeviceBind(device);
    }
    if (!answer.success) return;
    // The record's name may be something other than a string; the list then gets an empty one.
    const name = typeof device.name === 'string' ? device.name : '';
    provisioning.addDevice([{...device, name, sno: answer.data?.sno}]);
  }
}
