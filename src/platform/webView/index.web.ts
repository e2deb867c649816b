export {FrameWebView as WebView} from './FrameWebView.web';
export type {WebNavigation, WebViewHandle, WebViewProps} from './types';
