// The records of the brand cloud's smart-home service: homes with their rooms, devices and groups.
// The stores read the fields named here; every other field passes through unchanged.

/** An id of the smart-home service: a number or its text name the same record. */
export type SmartHomeId = string | number;

/** A device as a room holds it; `sno` is the key by which the home model names it. */
export type RoomDeviceRecord = {
  sno: string;
  mac: string;
  productKey: string;
  [field: string]: unknown;
};

/** One device group of a room. */
export type GroupRecord = {
  id: SmartHomeId;
  /** Unique among the home's groups. */
  name: string;
  /** The `sno` of each member; the first member stands for the group's product. */
  snos: string[];
  /** The mesh gateway behind whose BLE mesh the group lives; absent without mesh devices. */
  gwDid?: string;
  /** The group's mesh multicast id as upper-case hexadecimal text (8001); absent when `gwDid` is. */
  multicastId?: string;
  [field: string]: unknown;
};

export type RoomRecord = {
  id: SmartHomeId;
  name: string;
  /** True for the home's default room. */
  default: boolean;
  devices: RoomDeviceRecord[];
  groups: GroupRecord[];
  [field: string]: unknown;
};

export type HomeRecord = {
  id: SmartHomeId;
  /** True when the user administers the home. */
  owner: boolean;
  /** The URL of the user's own picture, or a built-in wallpaper's name, which contains "static". */
  wallpaper?: string;
  rooms: RoomRecord[];
  [field: string]: unknown;
};

/** The fields of a group the room-group calls send. */
export type GroupFields = {
  snos: string[];
  name: string;
  gwDid?: string;
  multicastId?: string;
};
