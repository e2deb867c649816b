import type {DeviceRecord} from '../../stores/records';

/** The product category of ovens. */
const OVEN_CATEGORY = 4;

/** The bound devices whose product is an oven, online or not, in the list's order. */
export function boundOvens(
  devices: readonly DeviceRecord[],
  productOf: (productKey: string) => {categoryId: unknown} | null,
): DeviceRecord[] {
  return devices.filter(device => productOf(device.productKey)?.categoryId === OVEN_CATEGORY);
}
