import { IframeWebView } from './IframeWebView';
import type { WebViewPort } from './types';

export const webView = { WebView: IframeWebView, isFrame: true } satisfies WebViewPort;
