// The browser entry imports this before anything else: the stored keys (and with them the token
// that names the first screen) are read while the rest of the start-up script is evaluated.
import {readStoredKeysEarly} from './storedKeys';

readStoredKeysEarly();
