// The launch link is read before this module first writes the address.
import '../deepLinks/launchLink.web';
import type {PageAddress} from './types';

export const pageAddress: PageAddress = {
  show(path) {
    if (typeof location === 'undefined') return;
    const address = `/${path}`;
    if (location.pathname === address && location.search === '' && location.hash === '') return;
    // Replaced, never pushed: the browser's own back button is no second back key.
    history.replaceState(null, '', address);
  },
};

export type {PageAddress} from './types';
