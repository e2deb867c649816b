import type {PermissionAnswer, PermissionType} from '../../platform/permissions';

/** The permission keys; each names one permission type and prefixes its explanation's texts. */
export const PERMISSIONS_KEY = {
  CAMERA: 'CAMERA',
  LOCATION: 'LOCATION',
  PUSH: 'PUSH',
  MICROPHONE: 'MICROPHONE',
  CAMERA_ROLL: 'CAMERA_ROLL',
  CONTACTS: 'CONTACTS',
} as const;

export type PermissionKey = keyof typeof PERMISSIONS_KEY;

/** The permission service's type that each key asks for. */
export const SERVICE_TYPE: {[Key in PermissionKey]: PermissionType} = {
  CAMERA: 'camera',
  LOCATION: 'location',
  PUSH: 'notification',
  MICROPHONE: 'microphone',
  CAMERA_ROLL: 'photo',
  CONTACTS: 'contacts',
};

/** What `hasPermission` gives; which fields are present depends on how the request ended. */
export type PermissionResult = {
  /** The permission is granted. */
  permission: boolean;
  /** iOS: granted at all times ("always"); every other platform: true. */
  isAlways?: boolean;
  /** The permission service's whole answer. */
  status?: PermissionAnswer;
  /** Present when the request reached the explanation: true only when the system was asked. */
  showToast?: boolean;
};

/** What the explanation modal shows, and the owner's handlers of its two controls. */
export type PermissionExplanation = {
  title: string;
  detail: string;
  /** Feature texts, one bullet row each. */
  msgs: string[];
  btnText: string;
  /** A line above the button. */
  btnTips?: string;
  /** The key the showing is recorded under. */
  permissionKey: string;
  /** The least time in ms between two showings of this key's explanation; 0: no limit. */
  limit?: number;
  onClick?: () => void;
  /** The close circle, or in place of showing when the limit holds the explanation back. */
  onClose?: () => void;
};

/** The explanation modal mounted on screen, as the permission utility talks to it. */
export interface PermissionAlert {
  show(record: PermissionExplanation): Promise<void>;
  hide(): void;
}
