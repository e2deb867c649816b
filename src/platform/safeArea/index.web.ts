export {PaddedBottomSafeArea as BottomSafeArea} from './PaddedBottomSafeArea';
export type {BottomSafeAreaProps} from './types';
