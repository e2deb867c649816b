import {getIpAddressesForHostname} from 'react-native-dns-lookup';
import type {HostResolver} from './types';

/** Phones: the system's resolver. */
export const hostResolver: HostResolver = {
  resolve: async hostName => [...(await getIpAddressesForHostname(hostName))],
};

export type * from './types';
