import { Text, View } from 'react-native';

import { safeUrl } from '../../core/utils/urlGuard';
import type { AppWebViewProps, WebViewPort } from './types';

export interface FakeWebView extends WebViewPort {
  /** The props of the web view built last, to drive its callbacks from a test (`onPlayerState`). */
  readonly last: AppWebViewProps | undefined;
}

/** A web view that shows the guarded address as text; `isFrame` as on the web when told. */
export function createFakeWebView({ isFrame = false }: { isFrame?: boolean } = {}): FakeWebView {
  let last: AppWebViewProps | undefined;
  function WebView(props: AppWebViewProps) {
    last = props;
    const checked = safeUrl(props.uri);
    return (
      <View testID="web-view" accessibilityLabel={props.accessibilityLabel}>
        <Text>{checked ?? 'This address cannot be opened.'}</Text>
      </View>
    );
  }
  return {
    WebView,
    isFrame,
    get last() {
      return last;
    },
  };
}
