export {PaddedBottomSafeArea as BottomSafeArea} from './PaddedBottomSafeArea';
export {PaddedSafeArea as SafeArea} from './PaddedSafeArea';
export type {BottomSafeAreaProps, SafeAreaEdge, SafeAreaProps} from './types';
