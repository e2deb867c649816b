export {PaddedBottomSafeArea as BottomSafeArea} from './PaddedBottomSafeArea';
export {PaddedTopSafeArea as TopSafeArea} from './PaddedTopSafeArea';
export type {BottomSafeAreaProps, SafeAreaBoxProps} from './types';
