export {
  GestureHandlerRoot as GestureRoot,
  GestureHandlerPan as MultiTouchPan,
} from './GestureHandlerPan';
export type * from './types';
