import { NativeWebView } from './NativeWebView';
import type { WebViewPort } from './types';

export const webView = { WebView: NativeWebView, isFrame: false } satisfies WebViewPort;
