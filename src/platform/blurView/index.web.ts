export {CssDarkBlurView as DarkBlurView} from './CssDarkBlurView';
export type {DarkBlurViewProps} from './types';
