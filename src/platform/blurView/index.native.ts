export {NativeDarkBlurView as DarkBlurView} from './NativeDarkBlurView';
export type {DarkBlurViewProps} from './types';
