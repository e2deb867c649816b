export {NativeBottomSafeArea as BottomSafeArea} from './NativeBottomSafeArea';
export type {BottomSafeAreaProps} from './types';
