import type {PageAddress} from './types';

// A phone app has no address to show.
export const pageAddress: PageAddress = {show() {}};

export type {PageAddress} from './types';
