export {NativeBottomSafeArea as BottomSafeArea} from './NativeBottomSafeArea';
export {NativeTopSafeArea as TopSafeArea} from './NativeTopSafeArea';
export type {BottomSafeAreaProps, SafeAreaBoxProps} from './types';
