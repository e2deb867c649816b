export {NativeWebView as WebView} from './NativeWebView';
export type {WebNavigation, WebViewHandle, WebViewProps} from './types';
