export {FrameWebView as WebView} from './FrameWebView';
export type {WebNavigation, WebViewProps} from './types';
