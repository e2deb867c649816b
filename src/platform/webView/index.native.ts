export {NativeWebView as WebView} from './NativeWebView';
export type {WebNavigation, WebViewProps} from './types';
