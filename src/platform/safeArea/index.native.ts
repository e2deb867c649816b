export {NativeBottomSafeArea as BottomSafeArea} from './NativeBottomSafeArea';
export {NativeSafeArea as SafeArea} from './NativeSafeArea';
export type {BottomSafeAreaProps, SafeAreaEdge, SafeAreaProps} from './types';
