import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { framedPage } from './framedPage';
import type { WebHtmlProps, WebPageProps } from './types';

export type { WebHtmlProps, WebPageProps } from './types';

/** The message a framed page gets after each load, naming the elements it is asked to hide. */
type HideRequest = { kawanaraHideElements: readonly string[] };

/**
 * A web page in an iframe, in an origin of its own: the frame is sandboxed without "allow-same-origin", so
 * nothing the page runs reaches the app's storage or its page, whatever address it comes from. The browser
 * then lets the app neither look into the page nor follow where it goes: only its first address is checked,
 * and its elements are hidden by asking the page itself, by message, after each load.
 */
export function WebPage({ uri, hideElementIds = [], canOpen, style, html, onLoadEnd, reloadKey }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const allowed = !canOpen || canOpen(uri);
  const drawnKey = useRef(reloadKey);
  useEffect(() => {
    if (drawnKey.current === reloadKey) return;
    drawnKey.current = reloadKey;
    // The page the member went on to is not known here: the reload starts again at the first address.
    if (frame.current) frame.current.src = uri;
  }, [reloadKey, uri]);

  const onLoad = () => {
    onLoadEnd?.();
    if (hideElementIds.length === 0) return;
    const request: HideRequest = { kawanaraHideElements: hideElementIds };
    // The page's origin is opaque: a message can only be addressed to any origin. It names element ids only.
    frame.current?.contentWindow?.postMessage(request, '*');
  };

  if (html !== undefined) {
    // The app's own page runs apart from the app: no shared origin, only its scripts and media.
    return (
      <View style={[styles.wrap, style]}>
        <iframe
          srcDoc={html}
          title="web page"
          onLoad={onLoadEnd}
          sandbox="allow-scripts"
          allow="autoplay; fullscreen"
          style={{ border: 0, width: '100%', height: '100%' }}
        />
      </View>
    );
  }

  return (
    <View style={[styles.wrap, style]}>
      {allowed ? (
        <iframe
          ref={frame}
          src={uri}
          title="web page"
          onLoad={onLoad}
          sandbox="allow-scripts allow-forms"
          style={{ border: 0, width: '100%', height: '100%' }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ wrap: { flex: 1 } });

const newNonce = () => Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('');

/**
 * A page of the app's own making (an article body) in a sandboxed frame: it runs in an origin of its own, so it
 * reaches nothing of the app; it loads only http(s) content, runs no script of its own and goes nowhere; it
 * reports its height by message and grows to it.
 */
export function WebHtml({ html, onLoad, style }: WebHtmlProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [height, setHeight] = useState(1);
  const [nonce] = useState(newNonce);
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow) return;
      const reported = Number((event.data as { kawanaraPageHeight?: unknown } | null)?.kawanaraPageHeight);
      if (Number.isFinite(reported) && reported > 0) setHeight(reported);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);
  return (
    <View style={[{ height }, style]}>
      <iframe
        ref={frame}
        srcDoc={framedPage(html, nonce)}
        title="article"
        onLoad={() => onLoad?.()}
        sandbox="allow-scripts"
        scrolling="no"
        style={{ border: 0, width: '100%', height: '100%', background: 'transparent' }}
      />
    </View>
  );
}
