import { useEffect, useRef, useState } from 'react';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { reportHeightScript } from './heightScript';
import { hideElementsScript } from './hideScript';
import { staysOnOwnPage } from './ownPage';
import { withPolicy } from './pagePolicy';
import type { WebHtmlProps, WebPageProps } from './types';

export type { WebHtmlProps, WebPageProps } from './types';

/** A web page inside the app, with scripts and the page's local storage on. */
export function WebPage({ uri, hideElementIds = [], canOpen, style, html, onLoadEnd, onLoadStart, reloadKey }: WebPageProps) {
  const view = useRef<WebView>(null);
  const drawnKey = useRef(reloadKey);
  useEffect(() => {
    if (drawnKey.current === reloadKey) return;
    drawnKey.current = reloadKey;
    view.current?.reload();
  }, [reloadKey]);
  return (
    <WebView
      ref={view}
      source={html !== undefined ? { html } : { uri }}
      style={style}
      javaScriptEnabled
      domStorageEnabled
      injectedJavaScript={hideElementIds.length ? hideElementsScript(hideElementIds) : undefined}
      onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) =>
        html !== undefined ? staysOnOwnPage(request) : canOpen ? canOpen(request.url) : true
      }
      // A page built by the app has no address of its own to check.
      originWhitelist={html !== undefined ? ['*'] : ['https://*', 'http://*']}
      onLoadEnd={onLoadEnd}
      onLoadStart={onLoadStart}
    />
  );
}

const heightScript = reportHeightScript('function(h){window.ReactNativeWebView.postMessage(String(h));}');

/**
 * A page of the app's own making (an article body): as high as its content, loading only http(s) content and
 * going nowhere. Every address is put to the check below (none is handed to the system's browser): the page
 * itself loads, frames inside it (an embedded video) load from http(s) addresses, and nothing else does.
 */
export function WebHtml({ html, onLoad, style }: WebHtmlProps) {
  const [height, setHeight] = useState(1);
  return (
    <WebView
      source={{ html: withPolicy(html) }}
      style={[{ height, backgroundColor: 'transparent' }, style]}
      scrollEnabled={false}
      originWhitelist={['*']}
      injectedJavaScript={heightScript}
      onMessage={(event) => {
        const reported = Number(event.nativeEvent.data);
        if (Number.isFinite(reported) && reported > 0) setHeight(reported);
      }}
      onLoadEnd={() => onLoad?.()}
      // Only the page itself and the frames inside it (an embedded video) load; a tapped link goes nowhere.
      onShouldStartLoadWithRequest={staysOnOwnPage}
    />
  );
}
