import type {TemplateDevice} from '../framework/screenProps';
import type {AnyTemplateRootStore, EmptyRecord} from './contract';
import type {TemplateAppStore, TemplateAppStoreBase} from './TemplateAppStore';

type ManagementOperation =
  | 'barCode'
  | 'getBarCode'
  | 'setBarCode'
  | 'renameDevice'
  | 'deleteDevice'
  | 'shareDevice'
  | 'getShareList'
  | 'cancelShare';

/**
 * A template's app store as the device info and sharing screens read it: a template whose store
 * lacks an operation does not offer it (its call gives nothing, which counts as a failure).
 */
export type ManagedAppStore = TemplateAppStoreBase &
  Partial<Pick<TemplateAppStore, ManagementOperation>>;

export function managedApp(rootStore: AnyTemplateRootStore): ManagedAppStore {
  return rootStore.app as ManagedAppStore;
}

/** A text field of the open device's record; an absent or non-text field gives an empty text. */
export function deviceText(
  device: TemplateDevice | EmptyRecord,
  field: 'name' | 'did' | 'mac' | 'productName',
): string {
  const value = (device as {[name: string]: unknown})[field];
  return typeof value === 'string' ? value : '';
}

/** Whether the open device takes commands: ready (`netStatus` 2) and online. */
export function isControllable(device: TemplateDevice | EmptyRecord): boolean {
  const {netStatus, isOnline} = device as {netStatus?: unknown; isOnline?: unknown};
  return netStatus === 2 && isOnline === true;
}

/** A demo device: the service refuses it every management call with a notice of its own. */
export function isDemoDevice(device: TemplateDevice | EmptyRecord): boolean {
  return (device as {isVirtual?: unknown}).isVirtual === true;
}

/**
 * What tells one panel device from another: its `did`, or for a demo device (which has none)
 * its product key.
 */
export function deviceIdentity(device: TemplateDevice | EmptyRecord): string | undefined {
  const {did, productKey} = device as {did?: unknown; productKey?: unknown};
  if (isDemoDevice(device))
    return typeof productKey === 'string' ? `demo ${productKey}` : undefined;
  return typeof did === 'string' ? did : undefined;
}

/** Whether an answer is a success record. */
export function succeeded(answer: unknown): boolean {
  return (answer as {success?: unknown} | undefined)?.success === true;
}

/** The `message` of an answer, when it is a text that says something. */
export function messageOf(answer: unknown): string {
  const message = (answer as {message?: unknown} | undefined)?.message;
  return typeof message === 'string' ? message : '';
}
