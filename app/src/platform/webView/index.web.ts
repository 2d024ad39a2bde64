import { IframeWebView } from './IframeWebView';
import type { WebViewPort } from './types';

export const webView = { WebView: IframeWebView } satisfies WebViewPort;
