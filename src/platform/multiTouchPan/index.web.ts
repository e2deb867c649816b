// The browser follows the page's touches itself; the gesture handler stays out of its start-up.
export {PlainGestureRoot as GestureRoot, TouchEventPan as MultiTouchPan} from './TouchEventPan';
export type * from './types';
