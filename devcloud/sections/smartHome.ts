import {hasFields, isListOf} from './validate';

/** A user of a home; the home's owner is a member too. */
export interface HomeMemberRecord {
  id: string;
  uid: string;
  /** The owner's note on the member; "" when none. */
  remark: string;
  since: number;
}

/** A device group of a room: its members by the sno of the home model (the device's did). */
export interface HomeGroupRecord {
  id: string;
  name: string;
  snos: string[];
  /** The mesh gateway and the group's multicast id in it (upper-case hexadecimal). */
  gwDid?: string;
  multicastId?: string;
}

export interface HomeRoomRecord {
  id: string;
  name: string;
  default: boolean;
  /** The devices placed in the room; a device the home's owner no longer has is not listed. */
  dids: string[];
  groups: HomeGroupRecord[];
}

export interface SmartHomeRecord {
  id: string;
  ownerUid: string;
  name: string;
  wallpaper: string;
  members: HomeMemberRecord[];
  rooms: HomeRoomRecord[];
  createdAt: number;
}

/** A share token of a home; only its hash is kept. */
export interface HomeTokenRecord {
  hash: string;
  homeId: string;
  expiresAt: number;
  usesLeft: number;
}

/** A group of one product on the cloud maker's platform (the Open API's groups). */
export interface ProductGroupRecord {
  id: string;
  ownerUid: string;
  productKey: string;
  name: string;
  dids: string[];
}

export interface SmartHomeState {
  homes: SmartHomeRecord[];
  homeTokens: HomeTokenRecord[];
  productGroups: ProductGroupRecord[];
  nextId: number;
}

const isRoom = (value: unknown) =>
  hasFields(value, {
    id: 'string',
    name: 'string',
    default: 'boolean',
    dids: 'array',
    groups: 'array',
  }) && isListOf((value as HomeRoomRecord).groups, {id: 'string', name: 'string', snos: 'array'});

export function isSmartHomeState(value: unknown): value is SmartHomeState {
  if (
    !hasFields(value, {
      homes: 'array',
      homeTokens: 'array',
      productGroups: 'array',
      nextId: 'number',
    })
  ) {
    return false;
  }
  const state = value as SmartHomeState;
  return (
    isListOf(state.homes, {
      id: 'string',
      ownerUid: 'string',
      name: 'string',
      wallpaper: 'string',
      members: 'array',
      rooms: 'array',
      createdAt: 'number',
    }) &&
    state.homes.every(
      home =>
        isListOf(home.members, {id: 'string', uid: 'string', remark: 'string', since: 'number'}) &&
        home.rooms.every(isRoom),
    ) &&
    isListOf(state.homeTokens, {
      hash: 'string',
      homeId: 'string',
      expiresAt: 'number',
      usesLeft: 'number',
    }) &&
    isListOf(state.productGroups, {
      id: 'string',
      ownerUid: 'string',
      productKey: 'string',
      name: 'string',
      dids: 'array',
    })
  );
}
