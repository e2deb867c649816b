export {FrameWebView as WebView} from './FrameWebView.web';
export type {WebNavigation, WebViewProps} from './types';
