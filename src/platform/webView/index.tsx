import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { hideElementsScript } from './hideScript';
import type { WebPageProps } from './types';

export type { WebPageProps } from './types';

/** A web page inside the app, with scripts and the page's local storage on. */
export function WebPage({ uri, hideElementIds = [], canOpen, style }: WebPageProps) {
  return (
    <WebView
      source={{ uri }}
      style={style}
      javaScriptEnabled
      domStorageEnabled
      injectedJavaScript={hideElementIds.length ? hideElementsScript(hideElementIds) : undefined}
      onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) => (canOpen ? canOpen(request.url) : true)}
      originWhitelist={['https://*', 'http://*']}
    />
  );
}
